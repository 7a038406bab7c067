import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ConnectivityKind } from '../platform/network';
import { backendSettings } from '../net/backend-settings';
import { generateAppRoute } from '../core/route-table';
import { logRequests } from '../test/request-log';
import { UnusableStartupReply } from '../core/startup-services';
import type { StartupServices } from '../core/startup-services';
import { featureModules, installFeatureModules } from '../port/feature-modules';
import { recordingServices } from '../test/startup-services';

import {
  IndexPageState,
  prefetchFirstPage,
  prefetchIndexStartup,
  startIndexStartupEarly,
  takeEarlyStartup,
  warmUpIndex,
} from './startup';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('IndexPageState', () => {
  function makeIndex(opts: { kinds: ConnectivityKind[]; overrides?: Partial<StartupServices> }) {
    const { services, calls } = recordingServices(opts.overrides);
    let emit: (k: ConnectivityKind[]) => void = () => {};
    const restart = vi.fn();
    const state = new IndexPageState({
      services: async () => services,
      currentConnectivity: async () => opts.kinds,
      onConnectivityChange: (l) => {
        emit = l;
        return () => {};
      },
      restartIndex: restart,
    });
    return { state, calls, restart, emit: (k: ConnectivityKind[]) => emit(k) };
  }

  it('loads the configuration once even when both starts race', async () => {
    const { state, calls } = makeIndex({ kinds: ['wifi'] });
    state.init();
    await flush();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(1);
    expect(state.startupCompleted).toBe(true);
    expect(state.privacyAgreed).toBe(true);
  });

  it('takes over the load the splash started instead of loading again, and loads anew after it failed', async () => {
    let fail = true;
    let early = 0;
    const earlyServices = recordingServices({
      loadStartupConfig: async () => {
        early += 1;
        if (fail) throw new Error('offline');
      },
    });
    startIndexStartupEarly(async () => earlyServices.services);
    startIndexStartupEarly(async () => earlyServices.services);
    const { state, calls, emit } = makeIndex({ kinds: [] });
    state.init();
    await flush();
    expect(early).toBe(1);
    expect(calls).not.toContain('loadStartupConfig');
    expect(state.startupCompleted).toBe(false);
    fail = false;
    emit(['wifi']);
    await flush();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(1);
    expect(state.startupCompleted).toBe(true);
    expect(takeEarlyStartup()).toBeNull();
  });

  it.each([
    ['fails once', 1, true],
    ['keeps failing', Infinity, false],
  ])(
    'runs a start-up again on the first network check where the run it found in flight %s',
    async (_, failures, started) => {
      let tries = 0;
      const { state, calls } = makeIndex({
        kinds: ['wifi'],
        // the run fails only after the first check has found it in flight
        overrides: {
          loadStartupConfig: () =>
            (tries += 1) <= failures ? flush().then(() => Promise.reject(new Error('500'))) : Promise.resolve(),
        },
      });
      state.init();
      const loads = () => calls.filter((c) => c === 'loadStartupConfig').length;
      await vi.waitFor(() => expect([loads(), state.loading]).toEqual([2, false]));
      // a start-up that keeps failing is tried twice, then the home offers its retry
      for (let i = 0; i < 5; i++) await flush();
      expect(loads()).toBe(2);
      expect([state.startupCompleted, state.startupFailed]).toEqual([started, !started]);
    },
  );

  it('retries a failed start-up when a usable network appears, ignoring equal and unusable reports', async () => {
    let fail = true;
    const { state, calls, emit } = makeIndex({
      kinds: [],
      overrides: { loadStartupConfig: async () => (fail ? Promise.reject(new Error('offline')) : undefined) },
    });
    state.init();
    await flush();
    expect(state.startupCompleted).toBe(false);
    expect(state.loading).toBe(false);
    // the home says so and offers a retry, which runs the start-up at once
    expect(state.startupFailed).toBe(true);
    await state.loadIndexStartup();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(2);
    calls.splice(calls.indexOf('loadStartupConfig'), 1);
    for (const k of [['ethernet'], ['vpn'], ['bluetooth']] as ConnectivityKind[][]) emit(k);
    await flush();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(1);
    fail = false;
    emit(['wifi']);
    emit(['wifi']);
    await flush();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(2);
    expect(state.startupCompleted).toBe(true);
    expect(state.startupFailed).toBe(false);
    emit(['mobile']);
    await flush();
    expect(calls.filter((c) => c === 'loadStartupConfig')).toHaveLength(2);
  });

  it('tells a start-up the server answered unusably from one that did not reach it', async () => {
    let failure: Error = new UnusableStartupReply('refused', '版本已停用');
    const { state } = makeIndex({ kinds: [], overrides: { loadStartupConfig: () => Promise.reject(failure) } });
    state.init();
    await flush();
    expect([state.startupFailed, state.startupWrongReply, state.startupWords]).toEqual([true, true, '版本已停用']);
    failure = new Error('offline');
    await state.loadIndexStartup();
    expect([state.startupFailed, state.startupWrongReply, state.startupWords]).toEqual([true, false, '']);
  });

  it('asks for consent and restarts the index on agreement', async () => {
    let agree: () => void = () => {};
    const { state, restart } = makeIndex({
      kinds: ['wifi'],
      overrides: { readPrivacyAgreed: async () => false, showPrivacyConsent: (onAgree) => (agree = onAgree) },
    });
    state.init();
    await flush();
    expect(state.privacyAgreed).toBe(false);
    agree();
    expect(state.privacyAgreed).toBe(true);
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe('a search opened by its address', () => {
  afterEach(() => {
    backendSettings.apiHost = '';
  });

  it.each([
    // the deployed backend is a round trip away: its first goods go while the page's code loads
    ['http://api.test', ['/tao/goods/search']],
    // the demo's sample answers inside the page, where the page's own request is as early
    ['', []],
  ])('with the backend at "%s" asks ahead for %j', async (host, ahead) => {
    backendSettings.apiHost = host;
    const log = logRequests();
    const page = generateAppRoute('/searchResult', { keyword: '口红' });
    expect(page?.folder).toBe('goods');
    if (page) prefetchFirstPage(page);
    await vi.waitFor(() => expect(log.paths()).toEqual(ahead));
    await new Promise((ok) => setTimeout(ok, 100));
    log.stop();
    expect(log.paths()).toEqual(ahead);
  });
});

describe('the personal centre opened by its address', () => {
  afterEach(() => {
    backendSettings.apiHost = '';
  });

  const CONFIGURATION = ['/app/common', '/promotion/diy-page/get', '/promotion/diy-template/used'];

  it('asks for the start-up configuration from the shell, before its page table is in', async () => {
    backendSettings.apiHost = 'http://api.test';
    const installed = featureModules();
    installFeatureModules({ ...installed, folder: () => new Promise<never>(() => undefined) });
    const log = logRequests();
    try {
      const page = generateAppRoute('/mePage', {});
      expect(page).toMatchObject({ folder: 'home', type: 'MePage' });
      if (page) prefetchFirstPage(page);
      await vi.waitFor(() => expect(log.paths().sort()).toEqual(CONFIGURATION));
    } finally {
      log.stop();
      installFeatureModules(installed);
    }
  });

  it('then its goods once the template is in, each request once', async () => {
    backendSettings.apiHost = 'http://api.test';
    const log = logRequests();
    const page = generateAppRoute('/mePage', {});
    if (page) prefetchFirstPage(page);
    await vi.waitFor(() => expect(log.paths()).toContain('/tao/goods/list'));
    await new Promise((ok) => setTimeout(ok, 100));
    log.stop();
    // the goods' wait for the template took the replies asked ahead; the points word follows the
    // configuration once the page is idle
    expect(log.paths().sort()).toEqual([...CONFIGURATION, '/tao/goods/list', '/tk/user/getPointAlias']);
  });
});

describe("the home's first requests", () => {
  afterEach(() => {
    backendSettings.apiHost = '';
    // the start-up the index page would have taken over
    void takeEarlyStartup()?.catch(() => undefined);
  });

  const SECTIONS = ['/ku/banners', '/tao/cms/hot-words'];

  // a start at the home's address leaves them to the home's page: asked beside the shell's own
  // script, they put its largest paint off on a slow link
  it('the splash asks for the first sections once each beside the configuration', async () => {
    backendSettings.apiHost = 'http://api.test';
    const log = logRequests();
    try {
      prefetchIndexStartup();
      warmUpIndex();
      await vi.waitFor(() => expect(log.paths()).toEqual(expect.arrayContaining(SECTIONS)));
      // each once: the page's own render takes these loads over
      expect(new Set(log.paths()).size).toBe(log.paths().length);
    } finally {
      log.stop();
    }
  });

  it('the splash asks for none of them on a reload of the home that showed another tab, which it opens on again', async () => {
    backendSettings.apiHost = 'http://api.test';
    // the home showed its third tab (我的) when the browser tab was reloaded
    sessionStorage.setItem('heyuegou.home.shownTab', '2');
    const entries = vi
      .spyOn(performance, 'getEntriesByType')
      .mockReturnValue([{ type: 'reload' } as unknown as PerformanceEntry]);
    const log = logRequests();
    try {
      prefetchIndexStartup();
      warmUpIndex();
      await vi.waitFor(() => expect(log.paths()).toContain('/promotion/diy-template/used'));
      await new Promise((ok) => setTimeout(ok, 200));
      expect(log.paths().filter((p) => SECTIONS.includes(p))).toEqual([]);
    } finally {
      log.stop();
      entries.mockRestore();
      sessionStorage.removeItem('heyuegou.home.shownTab');
    }
  });
});
