import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';

import { appNavigator } from '../../core/navigator';
import { pageNavigation } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { requireLogin } from '../../session/login-gate';
import { loadCurrentUser } from '../../session/users';
import { clearSession } from '../../session/session-store';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { holdRead } from '../../test/held-read';
import { logRequests } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { reloadArgs } from '../../core/address-rule';

import { accountState } from '../account-state';
import { AddressFormState, regionTextOf, selectedRegions } from './address-states';
import { AboutState, decideUpdate, FEEDBACK_MAX, FEEDBACK_UNKNOWN_TEXT, FeedbackState } from './feedback-about-pages';
import { OwnInviteCodePageState } from './people-states';
import { PersonalInfoState, SingleFieldState } from './profile-states';
import { ContractDocumentViewState, SignatureSubmit } from './real-name-states';
import { GoodsRelationListState, relationDetailRoute } from './relation-states';
import { SharePosterState } from './share-poster-page';
import type { Region } from '../api/address-api';

let fx: PageEffects;
const toasts = () => vi.mocked(fx.toast).mock.calls.map(([text]) => text);

beforeEach(async () => {
  await freshInstall();
  fx = fakePageEffects();
  appNavigator.reset('/index');
  await logIn(DEMO_MOBILE, { loadUser: true });
});

afterEach(() => demoServer.events.removeAllListeners());

const TREE: Region[] = [
  { n: '北京市', v: 1, c: [{ n: '北京市', v: 11, c: [{ n: '朝阳区', v: 111, c: [] }] }] },
  { n: '海南省', v: 2, c: [{ n: '三沙市', v: 21, c: [] }] },
];

describe('the address form', () => {
  it('checks name, mobile, detail and region in that order, without trimming', () => {
    const form = new AddressFormState({}, fx);
    const problems: Array<string | null> = [form.firstProblem()];
    form.change('name', ' ');
    problems.push(form.firstProblem());
    form.change('mobile', '1');
    problems.push(form.firstProblem());
    form.change('detail', '路');
    problems.push(form.firstProblem());
    form.regionTree = TREE;
    form.applyRegionSelection([0, 0, 0]);
    problems.push(form.firstProblem());
    expect(problems).toEqual(['姓名不能为空', '手机号不能为空', '详细地址不能为空', '所在地区不能为空', null]);
    expect(form.regionText).toBe('北京市朝阳区');
    expect(form.areaId).toBe(111);
  });

  it('names a leaf city with two names and its own id', () => {
    expect(selectedRegions(TREE, [1, 0, 0]).map((r) => r.n)).toEqual(['海南省', '三沙市']);
    expect(regionTextOf(['广东省', '深圳市', '南山区'])).toBe('广东省深圳市南山区');
    const form = new AddressFormState({}, fx);
    form.regionTree = TREE;
    form.applyRegionSelection([1, 0, 0]);
    expect([form.regionText, form.areaId]).toEqual(['海南省三沙市', 21]);
  });

  it('creates with POST and "id" null, edits with PUT, and closes only on success', async () => {
    const log = logRequests();
    const form = new AddressFormState({}, fx);
    Object.assign(form, {
      name: '王五',
      mobile: '13700000000',
      detail: '人民路1号',
      regionText: '北京市朝阳区',
      areaId: 110105,
    });
    expect(await form.submit()).toBe(true);
    expect(log.requests.at(-1)).toMatchObject({ method: 'POST', path: '/member/address/create' });
    expect(log.requests.at(-1)?.json).toEqual({
      id: null,
      name: '王五',
      detailAddress: '人民路1号',
      mobile: '13700000000',
      defaultStatus: false,
      areaId: 110105,
    });
    expect(fx.close).toHaveBeenCalledWith(true);

    // the list hands the form the id alone; the form reads the record
    const edit = new AddressFormState({ addressId: 1 }, fx);
    await edit.init();
    expect([edit.name, edit.mobile, edit.regionText, edit.detail, edit.defaultStatus]).toEqual([
      '张三',
      '13800138000',
      '北京市朝阳区',
      '建国路88号',
      true,
    ]);
    vi.mocked(fx.close).mockClear();
    failDemoPath('/member/address/update', { body: { code: 1050, msg: '地址不存在', data: null } }, { times: 1 });
    expect(await edit.submit()).toBe(false);
    expect(toasts()).toEqual(['地址不存在']);
    expect(fx.close).not.toHaveBeenCalled();
    expect(await edit.submit()).toBe(true);
    expect(fx.close).toHaveBeenCalledWith(true);
    expect(log.requests.at(-1)).toMatchObject({ method: 'PUT', path: '/member/address/update' });
  });

  it('after a reload reads the edited address by its id, saves nothing while it is unread, and retries a failed read', async () => {
    const log = logRequests();
    failDemoPath('/member/address/list', 'http500', { times: 1 });
    const edit = new AddressFormState(reloadArgs({ addressId: 2 }), fx);
    await edit.init();
    expect([edit.recordPhase, edit.recordFailure]).toEqual(['failed', '服务器异常（500）']);
    expect(await edit.submit()).toBe(false);
    expect(log.paths('/member/address/create')).toEqual([]);
    await edit.loadRecord();
    expect([edit.recordPhase, edit.name, edit.detail]).toEqual(['ready', '李四', '科技园南区1栋']);
    expect(await edit.submit()).toBe(true);
    expect(log.requests.at(-1)).toMatchObject({ method: 'PUT', path: '/member/address/update', json: { id: 2 } });
    log.stop();
  });

  it('closes, saying so, when the edited address is gone', async () => {
    const edit = new AddressFormState({ addressId: '99' }, fx);
    await edit.init();
    expect(toasts()).toEqual(['该地址已不存在']);
    expect(fx.close).toHaveBeenCalledOnce();
  });
});

describe('favourites and footprints', () => {
  it('pages 25 records as 10, 10 and 5 and offers no more', async () => {
    const list = new GoodsRelationListState('collect', fx);
    await list.init();
    const sizes = [list.listResult.list.length];
    while (list.listResult.hasNext) {
      await list.loadMore();
      sizes.push(list.listResult.list.length);
    }
    expect(sizes).toEqual([10, 20, 25]);
  });

  it.each([
    ['collect', 'productId', 'p9000'],
    ['foot', 'id', '7000'],
  ] as const)('deletes a %s record by its %s and keeps a refused one', async (type, _key, sent) => {
    const log = logRequests();
    const list = new GoodsRelationListState(type, fx);
    await list.init();
    const first = list.listResult.list[0];
    failDemoPath('/tk/product/relation/delete', { body: { code: 1060, msg: '删除失败', data: null } }, { times: 1 });
    expect(await list.remove(first)).toBe(false);
    expect(list.listResult.list[0]).toBe(first);
    expect(toasts()).toEqual(['删除失败']);
    expect(await list.remove(first)).toBe(true);
    expect(list.listResult.list.some((r) => r.id === first.id)).toBe(false);
    expect(log.queries('').at(-1)).toEqual({ productId: sent, type });
  });

  it.each([
    ['jd', '/detailJD'],
    ['idleFish', '/detailIf'],
    ['tb', '/detail'],
    ['mt', null],
  ])('opens %s goods on %s', (category, route) => {
    expect(relationDetailRoute(category)).toBe(route);
  });

  it('opens a Meituan offer through its link, where it only said to look in Meituan', async () => {
    const log = logRequests();
    const list = new GoodsRelationListState('collect', fx);
    await list.open({ id: 8, category: 'mt', goodsId: 'mt-sku-8', mtPlatform: 1, mtBizLine: 5, title: '美团套餐' });
    // without Meituan or WeChat on this device the offer opens on Meituan's web page
    await vi.waitFor(() =>
      expect(fx.push).toHaveBeenCalledWith('/webview', expect.objectContaining({ title: '美团' })),
    );
    await log.bodiesRead();
    const asked = log.requests.find((r) => r.path === '/mt/goods/word');
    expect(asked?.json).toMatchObject({ skuViewId: 'mt-sku-8', platform: 1, bizLine: 5 });
    expect(toasts()).toEqual([]);
  });
});

describe('a form opened on its own, by its address or a reload', () => {
  // a page left standing once its write went through would send it again on the next tap
  const forms = [
    [
      '/createAddress',
      (nav: PageEffects) => {
        const form = new AddressFormState({}, nav);
        Object.assign(form, {
          name: '王五',
          mobile: '13700000000',
          detail: '人民路1号',
          regionText: '北京市朝阳区',
          areaId: 110105,
        });
        return form.submit();
      },
      true,
    ],
    [
      '/feedback',
      (nav: PageEffects) => {
        const form = new FeedbackState(appNavigator.current?.page.args ?? {}, nav);
        form.changeText('页面加载有点慢');
        return form.submitFeedbackForm();
      },
      true,
    ],
    [
      '/nickname',
      (nav: PageEffects) => {
        const form = new SingleFieldState('nickname', nav);
        form.changeText('新昵称');
        return form.save();
      },
      true,
    ],
    [
      '/realName',
      (nav: PageEffects) => {
        const form = new SingleFieldState('name', nav);
        form.changeText('李四');
        return form.save();
      },
      '李四',
    ],
    [
      '/koulingPage',
      (nav: PageEffects) => {
        const form = new OwnInviteCodePageState(nav);
        form.canChange = true;
        form.changeText('禾悦好物');
        return form.submitOwnInviteCode();
      },
      '禾悦好物',
    ],
    [
      '/shopContractPage',
      (nav: PageEffects) => {
        accountState.readCountdownMs = 0;
        return new ContractDocumentViewState('加盟服务合同', nav).finish();
      },
      true,
    ],
    [
      '/signaturePage',
      (nav: PageEffects) => new SignatureSubmit(nav).submit(async () => new Blob(['png'], { type: 'image/png' })),
      'ok',
    ],
  ] as const;

  it.each(forms)('%s closes to the home once its write went through', async (route, submit) => {
    appNavigator.reset(route);
    expect(await submit(fakePageEffects({ ...pageNavigation }))).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });

  it.each(forms)('%s, opened over a page, hands that page its result', async (route, submit, result) => {
    const returned = appNavigator.pushNamed(route, {});
    expect(await submit(fakePageEffects({ ...pageNavigation }))).toBe(true);
    expect(await returned).toBe(result);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('a page left during its first read', () => {
  it.each([
    ['the share poster', '/app/share', () => new SharePosterState(fx), 0],
    // the user's read, which the whole app shares, goes on to its end and reads the invitation itself
    ['the personal information', '/member/user/get', () => new PersonalInfoState(fx), 1],
  ] as const)('%s asks for the invitation no more', async (_, first, open, userReads) => {
    const release = holdRead(first);
    const log = logRequests();
    const page = open();
    const opened = page.init();
    await vi.waitFor(() => expect(log.paths()).toContain(first));
    page.dispose();
    release();
    await opened;
    await new Promise((r) => setTimeout(r, 20));
    log.stop();
    expect(log.paths().filter((path) => path === '/tk/user/code')).toHaveLength(userReads);
  });
});

describe('feedback', () => {
  it('refuses an empty text and says "反馈成功" only for an accepted one', async () => {
    const args = {};
    const state = new FeedbackState(args, fx);
    expect(await state.submitFeedbackForm()).toBe(false);
    expect(toasts()).toEqual(['请填写更多意见']);
    state.changeText('x'.repeat(FEEDBACK_MAX + 50));
    expect(state.text).toHaveLength(FEEDBACK_MAX);
    failDemoPath('/taokemember/user-feedback/create', 'nonZeroCode', { times: 1 });
    expect(await state.submitFeedbackForm()).toBe(false);
    expect(toasts().at(-1)).toBe('系统繁忙，请稍后重试');
    expect(fx.closeOpened).not.toHaveBeenCalled();
    expect(await state.submitFeedbackForm()).toBe(true);
    expect(toasts().at(-1)).toBe('反馈成功');
    expect(fx.closeOpened).toHaveBeenCalledWith(args, true);
  });

  it('asks somebody logged out for the login before sending, keeping the text', async () => {
    await clearSession();
    const log = logRequests();
    const state = new FeedbackState({}, fx);
    state.changeText('页面加载有点慢');
    expect(await state.submitFeedbackForm()).toBe(false);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(log.paths('/taokemember/user-feedback')).toEqual([]);
    expect([state.text, state.sending]).toEqual(['页面加载有点慢', false]);
    expect(toasts()).not.toContain('反馈成功');
    log.stop();
  });

  it('sends a text whose answer was lost again only when the user confirms it', async () => {
    const log = logRequests();
    const state = new FeedbackState({}, fx);
    state.changeText('页面加载有点慢');
    failDemoPath('/taokemember/user-feedback/create', 'answerLost', { times: 1 });
    expect(await state.submitFeedbackForm()).toBe(false);
    expect(toasts().at(-1)).toBe(FEEDBACK_UNKNOWN_TEXT);
    expect(state.sending).toBe(false);
    // the same text again: asked first, and refused it is not sent
    expect(await state.submitFeedbackForm()).toBe(false);
    expect(fx.confirm).toHaveBeenCalledTimes(1);
    expect(log.paths('/taokemember/user-feedback')).toHaveLength(1);
    vi.mocked(fx.confirm).mockResolvedValueOnce(true);
    expect(await state.submitFeedbackForm()).toBe(true);
    expect(log.paths('/taokemember/user-feedback')).toHaveLength(2);
    // a changed text is a new opinion: it goes without asking
    state.changeText('另一条意见');
    expect(await state.submitFeedbackForm()).toBe(true);
    expect(fx.confirm).toHaveBeenCalledTimes(2);
    log.stop();
  });

  it('cuts a text at its limit between characters, never inside one', () => {
    const state = new FeedbackState({}, fx);
    // the field counts an emoji as one character, so one letter short of the limit and one emoji fit
    state.changeText(`${'x'.repeat(FEEDBACK_MAX - 1)}😀`);
    expect(state.text).toBe(`${'x'.repeat(FEEDBACK_MAX - 1)}😀`);
    state.changeText(`${'x'.repeat(FEEDBACK_MAX - 1)}😀😀`);
    expect(state.text).toBe(`${'x'.repeat(FEEDBACK_MAX - 1)}😀`);
  });

  it.each([
    ['a skin tone', '👍🏽'],
    ['a flag', '🇨🇳'],
    ['a family', '👨‍👩‍👧'],
  ])('keeps an emoji with %s at the last character whole, as the field counts it', (_name, emoji) => {
    const state = new FeedbackState({}, fx);
    state.changeText(`${'x'.repeat(FEEDBACK_MAX - 1)}${emoji}`);
    expect(state.text).toBe(`${'x'.repeat(FEEDBACK_MAX - 1)}${emoji}`);
    state.changeText(`${'x'.repeat(FEEDBACK_MAX - 1)}${emoji}${emoji}`);
    expect(state.text).toBe(`${'x'.repeat(FEEDBACK_MAX - 1)}${emoji}`);
  });

  it('left while it was sent, closes no other page when the answer comes', async () => {
    void appNavigator.pushNamed('/settings');
    void appNavigator.pushNamed('/feedback');
    const state = new FeedbackState(appNavigator.current?.page.args ?? {}, fakePageEffects({ ...pageNavigation }));
    state.changeText('页面加载有点慢');
    failDemoPath('/taokemember/user-feedback/create', 'slow', { delayMs: 100, times: 1 });
    const sent = state.submitFeedbackForm();
    // the user goes back to the settings meanwhile
    pageNavigation.close();
    expect(await sent).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/settings']);
  });
});

describe('the update check and the back key', () => {
  it.each([
    ['1.2.3', { enable: 1, androidVersion: '1.3.0', versionInfo: '' }, 'newer'],
    ['1.2.3', { enable: 1, androidVersion: '1.2.3' }, 'latest'],
    ['1.2', { enable: 1, androidVersion: '1.2.1' }, 'none'],
    ['1.2.3', { enable: 0, androidVersion: '9.0.0' }, 'none'],
    ['1.2.3', {}, 'none'],
  ])('installed %s against %o: %s', (installed, data, kind) => {
    expect(decideUpdate(installed, data).kind).toBe(kind);
  });

  it('offers "新版本上线啦" with "立即更新" for an empty text and opens only https links', async () => {
    failDemoPath('/app/version', {
      body: {
        code: 0,
        msg: '',
        data: { enable: 1, androidVersion: '1.3.0', versionInfo: '', androidUrl: 'http://x.example/a.apk' },
      },
    });
    const about = new AboutState(fx);
    about.appVersion = '1.2.3';
    const asked: unknown[] = [];
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.mocked(fx.confirm).mockImplementation(async (o) => (asked.push(o), true));
    await about.checkAppUpdate();
    expect(asked).toEqual([
      expect.objectContaining({ title: '新版本上线啦', content: '立即更新', confirmText: '去更新' }),
    ]);
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['更新地址无效']);
    open.mockRestore();
  });

  it.each([['http500'], ['networkError']] as const)(
    'says the manual check failed when its read fails (%s)',
    async (kind) => {
      failDemoPath('/app/version', kind, { times: 1 });
      const about = new AboutState(fx);
      about.appVersion = '1.0.0';
      expect((await about.checkAppUpdate())?.kind).toBe('failed');
      expect(toasts()).toEqual(['检查更新失败，请稍后再试']);
    },
  );

  it('opens no login for a check the session ended on, as for any other read', async () => {
    failDemoPath('/app/version', 'unauthorized', { times: 1 });
    const about = new AboutState(fx);
    about.appVersion = '1.0.0';
    expect((await about.checkAppUpdate())?.kind).toBe('failed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts()).toEqual(['检查更新失败，请稍后再试']);
    expect(fx.requireLogin).not.toHaveBeenCalled();
  });

  it('says "已是最新版本" only on the manual check of an equal version', async () => {
    const about = new AboutState(fx);
    about.appVersion = '1.0.0';
    vi.mocked(fx.confirm).mockResolvedValue(true);
    expect((await about.checkAppUpdate())?.kind).toBe('latest');
    expect(toasts()).toEqual(['已是最新版本']);
  });
});

describe('the invitation posters', () => {
  it.each([
    ['on top, reads the posters again in place', false, 1],
    ['hidden and built afresh when shown, leaves the read to that build', true, 0],
  ])('after the session ended under them, a login: %s', async (_name, rebuilt, reads) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new SharePosterState(fx);
    state.rebuiltWhenShown = () => rebuilt;
    await state.init();
    await clearSession();
    // a page of an earlier case may still follow the session: this page's own reads are counted
    const posterReads = vi.spyOn(state, 'load');
    await logIn(DEMO_MOBILE, { loadUser: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posterReads).toHaveBeenCalledTimes(reads);
    state.dispose();
  });

  it('shows a failed poster request with a retry, and the posters once it answers', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath('/tk/user/share', 'networkError', { times: 1 });
    const state = new SharePosterState(fx);
    await state.init();
    expect(state.errorMessage).not.toBe('');
    await state.load();
    expect(state.errorMessage).toBe('');
    expect(state.loading).toBe(false);
    expect(state.posters).toHaveLength(3);
    expect(state.inviteCode).not.toBe('');
  });

  it('a share address that could not be read is told on the poster, and save and share wait for its code', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath('/app/share', 'http500', { times: 2 });
    const state = new SharePosterState(fx);
    await state.init();
    expect([state.posters.length, state.qrFailed, state.shareUrl]).toEqual([3, true, '']);
    expect(state.posterReady()).toBe(false);
    expect(toasts()).toEqual(['二维码生成失败，请点击海报上的二维码重试']);
    // the poster's retry: failing once more it stays held, then the code is there
    await state.readShareAgain();
    expect(state.posterReady()).toBe(false);
    await state.readShareAgain();
    expect(state.qrFailed).toBe(false);
    expect(state.shareUrl).not.toBe('');
    expect(state.posterReady()).toBe(true);
  });

  it('an invitation code that could not be read is told on the poster, and save and share wait for it', async () => {
    await freshInstall();
    await logIn(DEMO_MOBILE);
    // pages of the tests before follow the login too: the code fails until told otherwise
    let failing = true;
    demoServer.use(
      http.get('*/app-api/tk/user/code', () => (failing ? new HttpResponse(null, { status: 500 }) : undefined)),
    );
    const state = new SharePosterState(fx);
    await state.init();
    expect([state.posters.length, state.codeFailed, state.inviteCode]).toEqual([3, true, '']);
    expect(state.posterReady()).toBe(false);
    expect(toasts()).toEqual(['邀请码读取失败，请点击海报上的邀请码重试']);
    await state.readCodeAgain();
    expect(state.posterReady()).toBe(false);
    failing = false;
    await state.readCodeAgain();
    expect(state.codeFailed).toBe(false);
    expect(state.inviteCode).not.toBe('');
    expect(state.posterReady()).toBe(true);
  });

  it("names the app's own in the invitation text while the configuration has no name", async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    const state = new SharePosterState(fx);
    await state.init();
    expect(state.shareText).toMatch(/^禾悦购邀请你一起购物省钱\n邀请码：/);
  });

  it('runs one save or share at a time: a tap while one runs does nothing', async () => {
    const state = new SharePosterState(fx);
    await state.init();
    let finish = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = state.posterAction(work);
    await state.posterAction(work);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // the guard is released however the action ended
    await state.posterAction(() => Promise.reject(new Error('capture failed'))).catch(() => undefined);
    void state.posterAction(work);
    expect(work).toHaveBeenCalledTimes(2);
    finish();
  });

  it('logged out says so and leads to the login, and a login there shows the posters', async () => {
    await freshInstall();
    const state = new SharePosterState(fakePageEffects({ requireLogin: (action) => requireLogin(action) }));
    await state.init();
    expect([state.loading, state.loggedIn, state.posters]).toEqual([false, false, []]);
    await state.logIn();
    expect(appNavigator.current?.name).toMatch(/^\/login/);
    await logIn(DEMO_MOBILE, { loadUser: true });
    await loadCurrentUser();
    await vi.waitFor(() => expect(state.posters).toHaveLength(3));
    expect([state.loading, state.loggedIn]).toEqual([false, true]);
    state.dispose();
  });

  it('ends its loading when the posters come as an empty list, with nothing to show', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath('/tk/user/share', { body: { code: 0, data: [], msg: '' } }, { times: 1 });
    const state = new SharePosterState(fx);
    await state.init();
    expect(state.errorMessage).toBe('');
    expect(state.loading).toBe(false);
    expect(state.posters).toEqual([]);
  });

  it.each([
    ['a text', 'posters'],
    ['a map', { a: 'x' }],
  ])('says so with a retry when the posters come as %s', async (_, data) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath('/tk/user/share', { body: { code: 0, data, msg: '' } }, { times: 1 });
    const state = new SharePosterState(fx);
    await state.init();
    expect(state.errorMessage).toBe('服务器返回的数据有误');
    expect(state.posters).toEqual([]);
  });
});
