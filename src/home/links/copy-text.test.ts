import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { PageEffects } from '../../port/page-effects';
import { appNavigator } from '../../core/navigator';
import { notifyLoggedIn } from '../../session/login-events';
import { clearSession, session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { demoServer } from '../../demo/node';
import type { RequestLog } from '../../test/request-log';
import { logRequests } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';

import { readActivityPage } from '../template/section-properties';
import { readLink } from './link';
import {
  copyActivityText,
  copyLinkPassPhrase,
  followLink,
  reportCopyFailure,
  resetLinkCachesForTest,
} from './link-dispatcher';

const clipboard = vi.hoisted(() => ({ text: '', refuses: false }));
vi.mock('../../platform/clipboard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  writeClipboardText: async (t: string) => {
    if (clipboard.refuses) throw new DOMException('Document is not focused.', 'NotAllowedError');
    clipboard.text = t;
  },
  readClipboardText: async () => clipboard.text,
}));

let log: RequestLog;
let screen: PageEffects;
beforeEach(() => {
  resetLinkCachesForTest();
  clipboard.text = '';
  clipboard.refuses = false;
  log = logRequests();
  screen = fakePageEffects();
});
afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

const activity = readActivityPage({ linkType: 11, url: 'jd-9', textArea: '领券#pwd#，再用#pwd#下单' });

describe('the copy buttons of the activity component', () => {
  it('copies nothing of a pass phrase that answers after its session ended', async () => {
    await freshInstall();
    onTestFinished(freshInstall);
    await logIn();
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http.get('*/app-api/jd/goods/word', async () => {
        reached();
        await held;
        return HttpResponse.json({ code: 0, msg: '', data: { link: 'https://pay.example/jd-9', pwd: 'J9' } });
      }),
    );
    const late = copyActivityText(activity.link, activity.shareText, screen);
    await sent;
    await clearSession();
    await logIn('13911112222');
    release();
    await late;
    // neither the last user's pass phrase nor a text without one, and no "复制成功"
    expect(clipboard.text).toBe('');
    expect(vi.mocked(screen.toast)).not.toHaveBeenCalled();
  });

  it('"复制文案" replaces every "#pwd#", and a repeat copy makes no request', async () => {
    await copyActivityText(activity.link, activity.shareText, screen);
    expect(clipboard.text).toBe('领券京口令jd-9，再用京口令jd-9下单');
    const before = log.requests.length;
    await copyActivityText(activity.link, activity.shareText, screen);
    expect(log.requests.length).toBe(before);
    expect(log.paths().filter((p) => p.endsWith('/jd/goods/word'))).toHaveLength(1);
  });

  it('"复制文案" puts a pass phrase holding "$" signs in as it came', async () => {
    const word = "$$Ab1$&x$'";
    demoServer.use(
      http.get('*/app-api/ku/tao/activity/word', () =>
        HttpResponse.json({ code: 0, msg: '', data: { url: 'https://s.click.taobao.com/x', tao_code: word } }),
      ),
    );
    const taobao = readActivityPage({ linkType: 2, url: 'act-8', textArea: '口令#pwd#' });
    await copyActivityText(taobao.link, taobao.shareText, screen);
    expect(clipboard.text).toBe(`口令${word}`);
  });

  it('"仅复制口令" copies the pass phrase alone; with none it fails without a success toast', async () => {
    await copyLinkPassPhrase(activity.link, screen);
    expect(clipboard.text).toBe('京口令jd-9');
    const shown = vi.mocked(screen.toast).mock.calls.length;
    await expect(copyLinkPassPhrase(readLink({ linkType: 0, url: '/listTb' }), screen)).rejects.toThrow(
      'Text cannot be empty',
    );
    expect(vi.mocked(screen.toast).mock.calls.length).toBe(shown);
  });

  // the copy only converts: a link that has no pass phrase to convert opens nothing on a copy tap
  it.each([
    ['a route', { linkType: 0, url: '/listTb' }],
    ['a web page', { linkType: 1, url: 'https://www.example.com/act' }],
    ['a configured page', { linkType: 0, url: '/customDirPage?id=3' }],
    ['a rates page', { linkType: 12, url: 'tpl-1' }],
  ])('"复制文案" of an activity whose link is %s copies its text and opens nothing', async (_, link) => {
    const panel = readActivityPage({ ...link, textArea: '快来领红包' });
    await copyActivityText(panel.link, panel.shareText, screen);
    expect(clipboard.text).toBe('快来领红包');
    expect(vi.mocked(screen.push)).not.toHaveBeenCalled();
    expect(log.paths()).toEqual([]);
  });

  it.each([
    ['a refused conversion', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    [
      'a conversion without a pass phrase',
      { code: 0, msg: '', data: { url: 'https://s.click.taobao.com/x' } },
      '复制失败，请稍后再试',
    ],
  ])('a tap that ends in %s says so', async (_, body, said) => {
    demoServer.use(http.get('*/app-api/ku/tao/activity/word', () => HttpResponse.json(body)));
    await copyLinkPassPhrase(readLink({ linkType: 2, url: 'act-7' }), screen).catch((e: unknown) =>
      reportCopyFailure(e, screen),
    );
    expect(vi.mocked(screen.toast).mock.calls.map((c) => c[0])).toEqual([said]);
  });
});

describe('the copy buttons of an activity that needs a login', () => {
  it('copy nothing while the login is open, and copy the pass phrase once it is done', async () => {
    const login = vi.spyOn(appNavigator, 'pushNamed').mockImplementation(() => new Promise(() => undefined));
    session.isLoggedIn = false;
    clipboard.text = '用户自己复制的';
    const jd = readActivityPage({ linkType: 11, url: 'jd-5', isLogin: true, textArea: '领券#pwd#' });
    await copyActivityText(jd.link, jd.shareText, screen);
    await copyLinkPassPhrase(jd.link, screen);
    expect(login.mock.calls[0][0]).toMatch(/^\/login/);
    // the user's own clipboard stays, and no success is claimed for a text without its pass phrase
    expect(clipboard.text).toBe('用户自己复制的');
    expect(screen.toast).not.toHaveBeenCalled();
    session.isLoggedIn = true;
    notifyLoggedIn();
    await vi.waitFor(() => expect(log.paths()).toContain('/jd/goods/word'));
    await copyActivityText(jd.link, jd.shareText, screen);
    expect(clipboard.text).toBe('领券京口令jd-5');
    expect(screen.toast).toHaveBeenCalledWith('复制成功');
  });
});

describe("a takeout activity's pass phrase, copied where Taobao is missing", () => {
  it('says "口令复制成功" once copied, and that the copy failed when the clipboard refuses it', async () => {
    const link = readLink({ linkType: 7, url: 'takeout-1' });
    followLink(link, screen);
    await vi.waitFor(() => expect(screen.toast).toHaveBeenCalledWith('口令复制成功，打开淘宝APP下单'));
    expect(clipboard.text).not.toBe('');
    clipboard.refuses = true;
    followLink(link, screen);
    await vi.waitFor(() => expect(screen.toast).toHaveBeenCalledTimes(2));
    expect(vi.mocked(screen.toast).mock.calls[1]).toEqual(['复制失败，请稍后再试']);
  });
});
