import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ConnectivityKind } from '../platform/network';
import { backendSettings } from '../net/backend-settings';
import { generateAppRoute } from '../core/route-table';
import { defaultStartupServices, FALLBACK_PACKAGE_INFO } from '../core/startup-services';
import { logRequests } from '../test/request-log';
import type { HomeStartupTarget, StartupServices } from '../core/startup-services';

import { featureModules, installFeatureModules } from './feature-modules';
import {
  createLifecycleObserver,
  IndexPageState,
  prefetchFirstPage,
  runHomeStartupTasks,
  startIndexStartupEarly,
  takeEarlyStartup,
} from './startup';

function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const services = { ...defaultStartupServices } as StartupServices;
  for (const key of Object.keys(defaultStartupServices) as Array<keyof StartupServices>) {
    const base = (overrides[key] ?? defaultStartupServices[key]) as (...a: unknown[]) => unknown;
    (services as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      calls.push(key);
      return base(...args);
    };
  }
  return { services, calls };
}

function homeTarget(): HomeStartupTarget {
  return { args: {}, privacyAgreed: false, setState: (c) => c?.() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runHomeStartupTasks', () => {
  it('awaits its steps in order, then starts the rest', async () => {
    const { services, calls } = recordingServices();
    const home = homeTarget();
    expect(await runHomeStartupTasks(services, home)).toBe(true);
    await flush();
    expect(calls.slice(0, 4)).toEqual(['readPrivacyAgreed', 'loadCurrentUser', 'loadDiyPage', 'loadAppPackageInfo']);
    expect(new Set(calls.slice(4))).toEqual(
      new Set([
        'initThirdPartySdks',
        'readPrivacyAgreed',
        'checkClipboardForCode',
        'loadActivityPopups',
        'loadShareConfig',
        'checkAppVersion',
      ]),
    );
    expect(home.args.showArrowBack).toBe(false);
    expect(home.privacyAgreed).toBe(true);
    expect(home.packageInfo).toEqual(FALLBACK_PACKAGE_INFO);
  });

  it.each(['loadCurrentUser', 'loadDiyPage', 'loadAppPackageInfo'] as const)(
    'stops the run when %s fails',
    async (step) => {
      const { services, calls } = recordingServices({ [step]: () => Promise.reject(new Error('offline')) });
      expect(await runHomeStartupTasks(services, homeTarget())).toBe(false);
      await flush();
      expect(calls[calls.length - 1]).toBe(step);
      expect(calls).not.toContain('checkAppVersion');
    },
  );

  it('keeps going when a background step fails', async () => {
    const { services, calls } = recordingServices({ loadShareConfig: () => Promise.reject(new Error('x')) });
    expect(await runHomeStartupTasks(services, homeTarget())).toBe(true);
    await flush();
    expect(calls).toContain('checkAppVersion');
  });

  it('before the privacy terms are agreed asks for no pop-ups, share texts or update and reads no clipboard', async () => {
    const { services, calls } = recordingServices({ readPrivacyAgreed: async () => false });
    expect(await runHomeStartupTasks(services, homeTarget())).toBe(true);
    await flush();
    createLifecycleObserver(services, homeTarget())('resumed');
    await flush();
    expect(calls.filter((c) => c !== 'readPrivacyAgreed')).toEqual([
      'loadCurrentUser',
      'loadDiyPage',
      'loadAppPackageInfo',
    ]);
  });
});

describe('the lifecycle observer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks the clipboard on every return to the foreground and logs each change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { services, calls } = recordingServices();
    const observe = createLifecycleObserver(services, homeTarget());
    for (const s of ['resumed', 'paused', 'hidden', 'resumed', 'inactive', 'detached'] as const) observe(s);
    await flush();
    expect(calls.filter((c) => c === 'checkClipboardForCode')).toHaveLength(2);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '应用进入前台======',
      '应用处于不可见状态 后台======',
      '应用进入前台======',
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
      '当前页面即将退出======',
    ]);
  });
});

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
