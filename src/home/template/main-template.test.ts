import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { clearSession } from '../../session/session-store';
import { loadPointAlias } from '../../session/users';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { appState, getStartupTemplate, setStartupTemplate } from '../../core/app-state';
import { readStringSetting, writeStringSetting } from '../../core/key-value-store';
import { UnusableStartupReply } from '../../core/startup-services';

import { scrollRatio } from '../sections/section-frame';
import { ensureMainTemplate, globalConfiguredPage, loadStartupConfig } from './main-template';

beforeEach(async () => {
  await freshInstall();
  setStartupTemplate({});
});

const CACHED = { property: { tabBar: { items: [{ appText: '旧', appUrl: '/mePage' }] } } };
const FRESH = { property: { tabBar: { items: [{ appText: '新', appUrl: '/mePage' }] } } };

describe('loadStartupConfig', () => {
  it('uses a stored template at once and rewrites the copy when the fresh one arrives', async () => {
    await writeStringSetting('mainTemplate', JSON.stringify(CACHED));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', async () => {
        await held;
        return HttpResponse.json({ code: 0, data: FRESH, msg: '' });
      }),
    );
    const notified = vi.fn();
    const stop = appState.subscribe(notified);
    onTestFinished(() => void stop());
    await loadStartupConfig();
    expect(getStartupTemplate()).toEqual(CACHED);
    const before = notified.mock.calls.length;
    // the sample's goods detail template of type 5 is kept for the run
    expect(globalConfiguredPage()).toMatchObject({ type: 5, property: { components: expect.any(Array) } });
    release();
    await expect.poll(async () => readStringSetting('mainTemplate')).toBe(JSON.stringify(FRESH));
    expect(getStartupTemplate()).toEqual(FRESH);
    // the running app takes the new one: its root re-themes
    expect(notified.mock.calls.length).toBeGreaterThan(before);
  });

  it('leaves the running app alone when the fresh template is the kept one', async () => {
    await writeStringSetting('mainTemplate', JSON.stringify(CACHED));
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', () => HttpResponse.json({ code: 0, data: CACHED, msg: '' })),
    );
    await loadStartupConfig();
    const kept = getStartupTemplate();
    const notified = vi.fn();
    const stop = appState.subscribe(notified);
    onTestFinished(() => void stop());
    await new Promise((r) => setTimeout(r, 50));
    expect(notified).not.toHaveBeenCalled();
    expect(getStartupTemplate()).toBe(kept);
  });

  it.each([
    ['tabs as a map', { property: { tabBar: { items: { 0: { appText: '坏', appUrl: '/mePage' } } } } }],
    ['no tab the app can open', { property: { tabBar: { items: [{ appText: '坏', appUrl: 7 }] } } }],
  ])('keeps the template in force, and its stored copy, when the fresh one has no tab to show (%s)', async (_, bad) => {
    await writeStringSetting('mainTemplate', JSON.stringify(CACHED));
    let answered = false;
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', () => {
        answered = true;
        return HttpResponse.json({ code: 0, data: bad, msg: '' });
      }),
    );
    await loadStartupConfig();
    await expect.poll(() => answered).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(getStartupTemplate()).toEqual(CACHED);
    expect(await readStringSetting('mainTemplate')).toBe(JSON.stringify(CACHED));
  });

  it('fails without a stored template and without a network, so the next connectivity change retries', async () => {
    demoServer.use(http.get('*/app-api/promotion/diy-template/used', () => HttpResponse.error()));
    const failure = loadStartupConfig();
    await expect(failure).rejects.toThrow('no main template');
    await expect(failure).rejects.not.toBeInstanceOf(UnusableStartupReply);
    expect(getStartupTemplate()).toEqual({});
  });

  it.each([
    ['a template with no tab to show', { property: { tabBar: { items: [{ appText: '坏', appUrl: 7 }] } } }],
    ['no template at all', null],
    ['an empty template', {}],
  ])('fails as an unusable answer, not as no connection, when the only answer is %s', async (_, data) => {
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', () => HttpResponse.json({ code: 0, data, msg: '' })),
    );
    await expect(loadStartupConfig()).rejects.toBeInstanceOf(UnusableStartupReply);
    expect(getStartupTemplate()).toEqual({});
  });

  it.each([
    ['a server error', () => new HttpResponse('busy', { status: 500 }), '服务器异常（500）'],
    ['a refusal', () => HttpResponse.json({ code: 1002, data: null, msg: '版本已停用' }), '版本已停用'],
    ['no JSON', () => new HttpResponse('<html>', { status: 200 }), '服务器返回的数据有误'],
  ])('fails in the words of a template request that reached the server (%s)', async (_, reply, words) => {
    demoServer.use(http.get('*/app-api/promotion/diy-template/used', reply));
    const failure = await loadStartupConfig().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnusableStartupReply);
    expect((failure as UnusableStartupReply).words).toBe(words);
  });

  it('waits for the fresh template when the stored copy has no tab to show, and fails without one, so the home offers a retry', async () => {
    // a copy kept by an older version, whose tabs name pages this one no longer has
    await writeStringSetting(
      'mainTemplate',
      JSON.stringify({ property: { tabBar: { items: [{ appUrl: '/gone' }] } } }),
    );
    demoServer.use(http.get('*/app-api/promotion/diy-template/used', () => HttpResponse.error()));
    await expect(loadStartupConfig()).rejects.toThrow('no main template');
    expect(getStartupTemplate()).toEqual({});

    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', () => HttpResponse.json({ code: 0, data: FRESH, msg: '' })),
    );
    await loadStartupConfig();
    expect(getStartupTemplate()).toEqual(FRESH);
  });

  it('takes an unreadable stored copy as none', async () => {
    await writeStringSetting('mainTemplate', '{not json');
    await loadStartupConfig();
    expect(Object.keys(getStartupTemplate())).toContain('home');
  });
});

describe('the point alias at start-up', () => {
  const aliasReads = async (start: () => Promise<void>) => {
    await start();
    const log = logRequests();
    onTestFinished(() => log.stop());
    await loadStartupConfig();
    await new Promise((r) => setTimeout(r, 20));
    return log.paths().filter((p) => p === '/tk/user/getPointAlias').length;
  };

  it.each([
    [
      'a home built again after the login asked for it: none more',
      async () => void (await logIn(), await loadPointAlias()),
      0,
    ],
    ['the first start: one', async () => undefined, 1],
    [
      'after a session end, for the guest: one',
      async () => void (await logIn(), await loadPointAlias(), await clearSession()),
      1,
    ],
    [
      "after the login's read failed: one",
      async () => {
        await logIn();
        failDemoPath('/tk/user/getPointAlias', 'http500', { times: 1 });
        await loadPointAlias();
      },
      1,
    ],
  ])('%s', async (_name, before, reads) => {
    await writeStringSetting('mainTemplate', JSON.stringify(CACHED));
    expect(await aliasReads(before)).toBe(reads);
  });
});

describe('ensureMainTemplate', () => {
  it('shares one load between callers that come before the template is in, and loads none once it is', async () => {
    const log = logRequests();
    onTestFinished(log.stop);
    const [page, ahead] = await Promise.all([ensureMainTemplate(), ensureMainTemplate()]);
    expect(page).toBe(ahead);
    expect(Object.keys(page)).toContain('user');
    await ensureMainTemplate();
    expect(log.paths().filter((p) => p.endsWith('/diy-template/used'))).toHaveLength(1);
  });
});

describe('scrollRatio', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [150, 100, 1],
    [-10, 100, 0],
    [10, 0, 0],
    [Number.NaN, 100, 0],
  ])('offset %j of %j is %j', (offset, max, ratio) => {
    expect(scrollRatio(offset, max)).toBe(ratio);
  });
});
