import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { pageEffects, pageNavigation, pageScreen } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import type { RoutePage } from '../../core/route-types';
import { demoServer } from '../../demo/node';
import { MESSAGES } from '../../net/api-client';
import { failDemoPath } from '../../demo/failures';
import { recordDemoFaceCheck } from '../../demo/handlers/account';
import { NOT_AVAILABLE_HERE } from '../../platform/channel';
import { FACE_CHECK_UNAVAILABLE, faceVerifyWeb, verifyFace } from '../../platform/face-verify';
import { lockLandscape } from '../../platform/screen-orientation';
import { loadCurrentUser } from '../../session/users';
import { holdRead } from '../../test/held-read';
import { logRequests } from '../../test/request-log';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { shortTimeout } from '../../test/write-timings';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { readBoolSetting } from '../../core/key-value-store';

import { accountState, CONTRACT_READ_MS } from '../account-state';
import { signatureBounds, signatureFileName } from '../signature-export';
import { SignaturePadPage } from './real-name-pages';
import {
  ContractDocumentViewState,
  ContractViewerPageState,
  isAllowedDocumentUrl,
  RealNameCheckFormState,
  SignatureSubmit,
} from './real-name-states';

const screenTurn = vi.hoisted(() => ({ restore: vi.fn(async () => {}), turns: true }));
vi.mock('../../platform/screen-orientation', () => ({
  lockLandscape: vi.fn(async () => (screenTurn.turns ? screenTurn.restore : null)),
}));
vi.mock('signature_pad', () => ({
  default: class {
    addEventListener() {}
    off() {}
    clear() {}
    isEmpty() {
      return true;
    }
    toData() {
      return [];
    }
  },
}));

// a new member: the seeded one has signed its contract already
const NEW_MEMBER = '13700137000';

let fx: PageEffects;
const toasts = () =>
  vi
    .mocked(fx.toast)
    .mock.calls.map(([text]) => text)
    .filter((c) => c !== '');

const portrait = async () => ({ file: new Blob(['jpeg'], { type: 'image/jpeg' }), fromCamera: true });

beforeEach(async () => {
  await freshInstall();
  fx = fakePageEffects();
  appNavigator.reset('/index');
  accountState.contractRead = false;
  accountState.readCountdownMs = CONTRACT_READ_MS;
  await logIn(NEW_MEMBER, { loadUser: true });
});

afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe('the real-name check', () => {
  it('fills name and number from a portrait upload sent with angle 270, and only then is identity done', async () => {
    const log = logRequests();
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    expect([state.phone, state.identityDone]).toEqual(['13700137000', false]);
    expect(await state.pickIdCardPhoto(1)).toBe(true);
    expect([state.name, state.idNumber, state.identityDone]).toEqual(['张三', '110101199001011234', true]);
    expect(log.queries('/user/card/upload')).toEqual([{ type: '1', angle: '270' }]);
  });

  it('keeps the name and number typed when the portrait upload reads neither off the card', async () => {
    failDemoPath('/user/card/upload', {
      body: { code: 0, success: true, msg: '', data: { url: '/card-front.jpg' } },
    });
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    state.change('name', '李四');
    state.change('idNumber', '110101199202021234');
    expect(await state.pickIdCardPhoto(1)).toBe(true);
    expect([state.frontImageUrl, state.name, state.idNumber, state.identityDone]).toEqual([
      '/card-front.jpg',
      '李四',
      '110101199202021234',
      true,
    ]);
    // still the user's own: the back key asks before it throws them away
    expect(state.typedUnused).toBe(true);
  });

  it('logged out asks for a login, and a login fills the form', async () => {
    await freshInstall();
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    expect([state.loading, state.loadFailed]).toEqual([false, true]);
    await logIn(NEW_MEMBER, { loadUser: true });
    await loadCurrentUser();
    await vi.waitFor(() => expect([state.loadFailed, state.phone]).toEqual([false, '13700137000']));
    state.dispose();
  });

  it.each([
    ['on top, reads the card again in place', false, 1],
    ['hidden and built afresh when shown, leaves the read to that build', true, 0],
  ])('after the session ended under it, a login: %s', async (_name, rebuilt, reads) => {
    failDemoPath('/member/user/get', 'unauthorized', { times: 1 });
    await loadCurrentUser().catch(() => undefined);
    const state = new RealNameCheckFormState(fx, portrait);
    onTestFinished(() => state.dispose());
    state.rebuiltWhenShown = () => rebuilt;
    await state.init();
    expect(state.loadFailed).toBe(true);
    const log = logRequests();
    onTestFinished(() => log.stop());
    await logIn(NEW_MEMBER, { loadUser: true });
    await new Promise((r) => setTimeout(r, 50));
    expect(log.paths().filter((p) => p === '/user/card')).toHaveLength(reads);
  });

  it('left during the user read, asks for no card', async () => {
    const release = holdRead('/member/user/get');
    const log = logRequests();
    onTestFinished(() => log.stop());
    const state = new RealNameCheckFormState(fx, portrait);
    const opened = state.init();
    await vi.waitFor(() => expect(log.paths()).toContain('/member/user/get'));
    state.dispose();
    release();
    await opened;
    await new Promise((r) => setTimeout(r, 20));
    expect(log.paths()).not.toContain('/user/card');
  });

  it.each([
    ['notJson', '服务器返回的数据有误'],
    ['networkError', '网络异常'],
  ] as const)('a card read failing as %s says why, not a made-up reason', async (failure, words) => {
    failDemoPath('/user/card', failure, { times: 1 });
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    expect([state.loadFailed, state.loadFailure]).toEqual([true, words]);
    await state.load();
    expect([state.loadFailed, state.phone]).toEqual([false, '13700137000']);
  });

  it.each([
    ['http500', '服务器异常（500）'],
    ['networkError', '网络异常'],
    ['notJson', '服务器返回的数据有误'],
  ] as const)(
    'opened by its address with the member read failing as %s, says so and acts on no step until read again',
    async (failure, words) => {
      // opened by its address: the session holds no member record of its own yet
      await freshInstall();
      await logIn(NEW_MEMBER);
      failDemoPath('/member/user/get', failure, { times: 1 });
      const log = logRequests();
      onTestFinished(() => log.stop());
      const state = new RealNameCheckFormState(fx, portrait);
      await state.init();
      expect([state.loadFailed, state.loadFailure, state.identityDone]).toEqual([true, words, false]);
      expect(log.paths()).not.toContain('/user/card');
      await state.load();
      expect([state.loadFailed, state.phone]).toEqual([false, NEW_MEMBER]);
    },
  );

  it('its retry shows the spinner at once and reads once however often it is tapped', async () => {
    await freshInstall();
    await logIn(NEW_MEMBER);
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    expect(state.loadFailed).toBe(true);
    const release = holdRead('/member/user/get');
    const log = logRequests();
    onTestFinished(() => log.stop());
    state.reload();
    expect([state.loading, state.loadFailed]).toEqual([true, false]);
    state.reload();
    release();
    await vi.waitFor(() => expect([state.loading, state.phone]).toEqual([false, NEW_MEMBER]));
    expect([log.paths('/member/user/get'), log.paths('/user/card')].map((p) => p.length)).toEqual([1, 1]);
  });

  it('shows a refused upload and keeps the form', async () => {
    failDemoPath('/user/card/upload', { body: { code: 1071, success: false, msg: '图片不清晰', data: null } });
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    state.change('name', '李四');
    expect(await state.pickIdCardPhoto(1)).toBe(false);
    expect(toasts()).toEqual(['图片不清晰']);
    expect(state.name).toBe('李四');
  });

  it('checks the face step in order: identity, agreement, done', async () => {
    const verifier = vi.fn(
      async (certifyId: string) => (recordDemoFaceCheck(certifyId), { status: 'passed' as const }),
    );
    // the real loading overlay, to see it come down
    fx = fakePageEffects({ showLoading: (message) => pageScreen.showLoading(message) });
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    state.agreed = true;
    expect(await state.startFaceVerification()).toBe(false);
    await state.pickIdCardPhoto(1);
    state.agreed = false;
    expect(await state.startFaceVerification()).toBe(false);
    expect(verifier).not.toHaveBeenCalled();
    state.agreed = true;
    expect(await state.startFaceVerification()).toBe(true);
    // the server's certify id goes to the face-verification service
    expect(verifier).toHaveBeenCalledWith(expect.stringMatching(/^demo-certify-\d+$/));
    // the loading overlay came down with the requests
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    expect(await state.startFaceVerification()).toBe(false);
    expect(toasts()).toEqual(['请先完成身份认证', '请先阅读并同意《加盟服务合同》', '人脸核验成功', '人脸核验已完成']);
  });

  it.each([
    ['passes: the step reads done and submit is open at once', { status: 'passed' }, true, '人脸核验成功', true],
    ['is cancelled', { status: 'cancelled' }, false, '已取消人脸核验', false],
    ['fails with the service reason', { status: 'failed', message: '未检测到人脸' }, false, '未检测到人脸', false],
    ['fails without a reason', { status: 'failed' }, false, '人脸核验未通过，请重试', false],
    [
      'passes but the provider has not told the server yet',
      { status: 'passed' },
      false,
      '核验结果确认中，请稍后重新进入本页查看',
      false,
    ],
  ] as const)('says so when the face check %s, and a new visit agrees', async (_name, result, told, message, done) => {
    const state = new RealNameCheckFormState(fx, portrait, async (certifyId) => {
      if (told) recordDemoFaceCheck(certifyId);
      return result;
    });
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    expect(await state.startFaceVerification()).toBe(done);
    expect(toasts()).toEqual([message]);
    expect([state.faceDone, state.canSubmit]).toEqual([done, done]);
    const again = new RealNameCheckFormState(fx, portrait);
    await again.init();
    expect(again.faceDone).toBe(done);
  });

  it('a face check refused because the session ended keeps the details and opens the login at once; it went once', async () => {
    const verifier = vi.fn(async () => ({ status: 'passed' as const }));
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    const name = state.name;
    failDemoPath('/user/face', 'unauthorized', { times: 1 });
    const log = logRequests();
    expect(await state.startFaceVerification()).toBe(false);
    log.stop();
    expect(toasts()).toEqual(['身份认证失败，请查看信息是否有误']);
    expect(fx.requireLogin).toHaveBeenCalledOnce();
    expect([state.name, verifier.mock.calls.length]).toEqual([name, 0]);
    expect(log.paths('/user/face')).toHaveLength(1);
  });

  it('runs one check for a double tap', async () => {
    let pass!: () => void;
    const verifier = vi.fn(
      (certifyId: string) =>
        new Promise<{ status: 'passed' }>((resolve) => {
          pass = () => (recordDemoFaceCheck(certifyId), resolve({ status: 'passed' }));
        }),
    );
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    const first = state.startFaceVerification();
    await vi.waitFor(() => expect(verifier).toHaveBeenCalledOnce());
    expect(await state.startFaceVerification()).toBe(false);
    pass();
    expect(await first).toBe(true);
    expect(verifier).toHaveBeenCalledOnce();
  });

  it('left while the server hands out the check, starts no face check over the page shown', async () => {
    const verifier = vi.fn(async () => ({ status: 'passed' as const }));
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    failDemoPath('/user/face', 'slow', { delayMs: 50, times: 1 });
    const checking = state.startFaceVerification();
    state.dispose();
    expect(await checking).toBe(false);
    expect(verifier).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('left while a card picture uploads, tells the page shown nothing of a refusal', async () => {
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    demoServer.use(http.post('*/app-api/user/card/upload', () => held.then(() => undefined), { once: true }));
    failDemoPath('/user/card/upload', 'http500', { times: 1 });
    const uploading = state.pickIdCardPhoto(1);
    await vi.waitFor(() => expect(fx.showLoading).toHaveBeenCalled());
    state.dispose();
    answer();
    expect(await uploading).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('does not start the service when the server refuses the details', async () => {
    failDemoPath('/user/face', { body: { code: 0, msg: '', data: { code: '40004', msg: '信息有误' } } });
    const verifier = vi.fn(async () => ({ status: 'passed' as const }));
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    expect(await state.startFaceVerification()).toBe(false);
    expect(verifier).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['身份认证失败，请查看信息是否有误']);
  });

  it.each([
    ['networkError', '网络异常'],
    ['http500', '服务器异常（500）'],
  ] as const)("says a face check that brought no answer (%s) failed in the client's words", async (kind, said) => {
    const verifier = vi.fn(async () => ({ status: 'passed' as const }));
    const state = new RealNameCheckFormState(fx, portrait, verifier);
    await state.init();
    await state.pickIdCardPhoto(1);
    state.agreed = true;
    failDemoPath('/user/face', kind, { times: 1 });
    expect(await state.startFaceVerification()).toBe(false);
    expect(verifier).not.toHaveBeenCalled();
    expect(toasts()).toEqual([said]);
  });

  it('reads a missing face-verification service as a failure with its message', async () => {
    faceVerifyWeb.prompt = null;
    expect(await verifyFace('c1')).toEqual({ status: 'failed', message: NOT_AVAILABLE_HERE });
    faceVerifyWeb.prompt = async () => ({ status: 'odd' as never });
    expect(await verifyFace('c1')).toEqual({ status: 'failed' });
    // a build without the service's native side says so in words, not the bridge's own
    faceVerifyWeb.prompt = () =>
      Promise.reject(
        new CapacitorException('"FaceVerify" plugin is not implemented on android', ExceptionCode.Unimplemented),
      );
    expect(await verifyFace('c1')).toEqual({ status: 'failed', message: FACE_CHECK_UNAVAILABLE });
    faceVerifyWeb.prompt = () => Promise.reject(new Error('未检测到人脸'));
    expect(await verifyFace('c1')).toEqual({ status: 'failed', message: '未检测到人脸' });
  });

  it('names the first open step on submit', async () => {
    // the real navigation: a page opened by its address closes to the home
    fx = fakePageEffects({ close: pageNavigation.close });
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    appNavigator.pushNamed('/shopAuthPage', {});
    expect(state.submit()).toBe(false);
    state.identityDone = true;
    expect(state.submit()).toBe(false);
    state.agreed = true;
    expect(state.submit()).toBe(false);
    state.faceDone = true;
    expect(state.submit()).toBe(true);
    expect(toasts()).toEqual(['请先完成身份认证', '请先阅读并同意《加盟服务合同》', '请先完成人脸核验']);
    expect(appNavigator.current?.name).toBe('/index');
    // opened by its address, with no page below: the home takes its place
    appNavigator.reset('/shopAuthPage');
    expect(state.submit()).toBe(true);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/index'));
  });

  it('refuses the tick before the contract was read, and locks the photos once signed', async () => {
    const state = new RealNameCheckFormState(fx, portrait);
    await state.init();
    state.toggleAgreement();
    expect([state.agreed, toasts()]).toEqual([false, ['请先阅读《加盟服务合同》']]);
    accountState.contractRead = true;
    state.toggleAgreement();
    expect(state.agreed).toBe(true);
    state.contractPath = 'https://x.example/docs/合同A.pdf';
    expect(state.contractName).toBe('合同A');
    expect(await state.pickIdCardPhoto(2)).toBe(false);
    expect(await state.startFaceVerification()).toBe(false);
    expect(toasts().slice(1)).toEqual(['合同签署成功，不允许更改', '合同签署成功，不允许更改']);
  });
});

describe('the contract', () => {
  it('counts the reading time down, is inert until 0, then stores the read state and closes with true', async () => {
    vi.useFakeTimers();
    appNavigator.pushNamed('/shopAuthPage', {});
    const result = appNavigator.pushNamed('/shopContractPage', {});
    const read = new ContractDocumentViewState('加盟服务合同');
    read.init();
    expect(read.label).toBe('阅读完成(10)');
    vi.advanceTimersByTime(1000);
    expect(read.label).toBe('阅读完成(9)');
    expect(await read.finish()).toBe(false);
    // leaving early keeps the time left for the next viewer
    read.dispose();
    vi.advanceTimersByTime(3000);
    expect(accountState.readCountdownMs).toBe(9000);
    const again = new ContractDocumentViewState('加盟服务合同');
    again.init();
    vi.advanceTimersByTime(9000);
    expect(again.label).toBe('阅读完成');
    vi.useRealTimers();
    expect(await again.finish()).toBe(true);
    expect(await result).toBe(true);
    expect(accountState.contractRead).toBe(true);
    expect(await readBoolSetting('SeenStatus')).toBe(true);
    const later = new ContractDocumentViewState('加盟服务合同');
    later.init();
    expect(later.label).toBe('阅读完成');
  });

  it('counts the time that passed when its timer ran late, as in a hidden tab', () => {
    vi.useFakeTimers();
    let clock = 0;
    const read = new ContractDocumentViewState('加盟服务合同', undefined, () => clock);
    read.init();
    // one tick where ten were due, then one after the rest of the time has gone
    clock = 1000;
    vi.advanceTimersByTime(100);
    expect(read.label).toBe('阅读完成(9)');
    clock = 30_000;
    vi.advanceTimersByTime(100);
    expect([read.label, accountState.readCountdownMs]).toEqual(['阅读完成', 0]);
    read.dispose();
    vi.useRealTimers();
  });

  it('shows no read button for a signed contract and titles it', () => {
    const viewer = new ContractViewerPageState({ url: 'https://x.example/合同A.pdf', title: '合同A' });
    expect(viewer.title).toBe('电子协议合同A');
    expect(new ContractDocumentViewState(viewer.title).showReadButton).toBe(false);
    expect(new ContractViewerPageState({}).title).toBe('加盟服务合同');
  });

  it('downloads only over https or from the app itself', async () => {
    expect(isAllowedDocumentUrl('https://x.example/a.pdf', 'http://localhost')).toBe(true);
    expect(isAllowedDocumentUrl('http://localhost/demo/a.pdf', 'http://localhost')).toBe(true);
    expect(isAllowedDocumentUrl('http://evil.example/a.pdf', 'http://localhost')).toBe(false);
    expect(isAllowedDocumentUrl('file:///etc/passwd', 'http://localhost')).toBe(false);
    const viewer = new ContractViewerPageState({ url: 'http://evil.example/a.pdf' });
    await viewer.init();
    expect([viewer.document, viewer.errorMessage]).toEqual([null, '合同下载失败，请稍后重试']);
  });

  it('offers a retry after a failed download, which fetches the contract afresh', async () => {
    const pdf = new Uint8Array([37, 80, 68, 70]);
    const download = vi
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('network'))
      .mockResolvedValueOnce(new Response(pdf));
    const viewer = new ContractViewerPageState({ url: 'https://x.example/docs/合同A.pdf', title: '合同A' });
    await viewer.init();
    expect(viewer.errorMessage).toBe('合同下载失败，请稍后重试');
    await viewer.retry();
    expect([viewer.errorMessage, viewer.document?.bytes]).toEqual(['', pdf]);
    expect(download).toHaveBeenCalledTimes(2);
    download.mockRestore();
  });
});

describe('the signature pad', () => {
  it('crops to the strokes plus 4 pixels and names the file by the milliseconds', () => {
    expect(signatureBounds([])).toBeNull();
    expect(
      signatureBounds([
        {
          points: [
            { x: 10, y: 20 },
            { x: 50, y: 25 },
          ],
        },
        { points: [{ x: 30, y: 60 }] },
      ]),
    ).toEqual({ x: 6, y: 16, width: 48, height: 48 });
    expect(signatureFileName(new Date(2026, 0, 1, 0, 0, 0, 7))).toBe('signature7.png');
  });

  it('sends one contract for a double tap, whether it lands while the picture is made or sent', async () => {
    const log = logRequests();
    const signing = new SignatureSubmit(fx);
    let made: (png: Blob | null) => void = () => {};
    const first = signing.submit(() => new Promise((resolve) => (made = resolve)));
    expect(await signing.submit(async () => new Blob(['png']))).toBe(false);
    failDemoPath('/user/card/upload', 'slow', { delayMs: 150, times: 1 });
    made(new Blob(['png'], { type: 'image/png' }));
    await vi.waitFor(() => expect(log.paths()).toContain('/user/card/upload'));
    expect(await signing.submit(async () => new Blob(['png']))).toBe(false);
    expect(await first).toBe(true);
    expect(log.paths().filter((p) => p === '/user/card/upload')).toHaveLength(1);
    expect(fx.close).toHaveBeenCalledTimes(1);
    // the guard is let go once the answer came
    expect(await signing.submit(null)).toBe(false);
    expect(toasts()).toEqual(['No content']);
  });

  it.each([
    ['accepted', null, true],
    ['refused', { body: { success: false, msg: '签名图片无效' } }, false],
  ] as const)(
    'a contract %s after the pad was left closes no other page and tells it nothing',
    async (_, answer, sent) => {
      let padShown = true;
      const left = fakePageEffects({ shownNow: vi.fn(() => () => padShown) });
      if (answer) failDemoPath('/user/card/upload', answer, { times: 1 });
      let answerNow!: () => void;
      const held = new Promise<void>((r) => (answerNow = r));
      demoServer.use(http.post('*/app-api/user/card/upload', () => held.then(() => undefined), { once: true }));
      const sending = new SignatureSubmit(left).submit(async () => new Blob(['png'], { type: 'image/png' }));
      await vi.waitFor(() => expect(left.showLoading).toHaveBeenCalled());
      padShown = false;
      answerNow();
      expect(await sending).toBe(sent);
      expect(left.close).not.toHaveBeenCalled();
      expect(left.toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['with nobody logged in, opens the login and sends nothing', 'none'],
    ['refused because the session ended, opens the login at once', 'ended'],
  ] as const)('a signature %s, never calling the network down', async (_, session) => {
    const log = logRequests();
    if (session === 'none') await freshInstall();
    else failDemoPath('/user/card/upload', 'unauthorized', { times: 1 });
    const signing = new SignatureSubmit(fx);
    expect(await signing.submit(async () => new Blob(['png'], { type: 'image/png' }))).toBe(false);
    expect(fx.requireLogin).toHaveBeenCalledOnce();
    expect(toasts()).not.toContain(MESSAGES.offline);
    expect(log.paths('/user/card/upload')).toHaveLength(session === 'none' ? 0 : 1);
    expect([signing.status.phase, vi.mocked(fx.close).mock.calls]).toEqual(['idle', []]);
  });

  it('says "正在生成电子合同" over the pad while the picture goes, and leaves the pad its confirming line past the time-out', async () => {
    onTestFinished(shortTimeout());
    const up: string[][] = [];
    vi.mocked(fx.showLoading).mockImplementation((message) => {
      const overlay = [message ?? ''];
      up.push(overlay);
      return () => void up.splice(up.indexOf(overlay), 1);
    });
    // carried out late: the card shows no contract while the page confirms
    failDemoPath('/user/card/upload', 'slow', { delayMs: 1500, times: 1 });
    const signing = new SignatureSubmit(fx);
    const sent = signing.submit(async () => new Blob(['png'], { type: 'image/png' }));
    await vi.waitFor(() => expect(up).toEqual([['正在生成电子合同']]));
    await vi.waitFor(() => expect(signing.status.phase).toBe('confirming'));
    expect(up).toEqual([]);
    expect(await sent).toBe(true);
    expect(fx.close).toHaveBeenCalledWith('ok');
  });

  it.each([
    ['lost after the contract was made', 'answerLost', true],
    ['lost before it reached the server', 'networkError', false],
  ] as const)(
    "a signature whose answer was %s is told by the card, and a second goes only when chosen, under the first one's key",
    async (_, failure, made) => {
      onTestFinished(shortTimeout());
      const png = async () => new Blob(['png'], { type: 'image/png' });
      const log = logRequests();
      failDemoPath('/user/card/upload', failure, { times: 1 });
      const signing = new SignatureSubmit(fx);
      expect(await signing.submit(png)).toBe(made);
      // no verdict from a lost answer: the contract made closes the pad, one not shown is unknown
      expect(toasts()).toEqual([]);
      expect(signing.status.phase).toBe(made ? 'idle' : 'unknown');
      if (made) {
        expect(fx.close).toHaveBeenCalledWith('ok');
        return;
      }
      expect(fx.close).not.toHaveBeenCalled();
      // "确认" again asks first, and sends nothing when the user keeps the first
      expect(await signing.submit(png)).toBe(false);
      expect(fx.confirm).toHaveBeenCalledTimes(1);
      expect(log.keys('/user/card/upload')).toHaveLength(1);
      vi.mocked(fx.confirm).mockResolvedValueOnce(true);
      expect(await signing.submit(png)).toBe(true);
      const keys = log.keys('/user/card/upload');
      expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
      expect(fx.close).toHaveBeenCalledWith('ok');
    },
  );

  it('a signature sent again and refused, the first having made the contract, closes the pad on the card', async () => {
    onTestFinished(shortTimeout());
    const png = async () => new Blob(['png'], { type: 'image/png' });
    failDemoPath('/user/card/upload', 'networkError', { times: 1 });
    const signing = new SignatureSubmit(fx);
    await signing.submit(png);
    expect(signing.status.phase).toBe('unknown');
    // the first try landed after all: the card shows its contract, and the server refuses a second
    demoServer.use(
      http.get('*/app-api/user/card', () =>
        HttpResponse.json({ code: 0, msg: '', data: { contractPath: 'https://files.example.com/c/合同A.pdf' } }),
      ),
      http.post('*/app-api/user/card/upload', () => HttpResponse.json({ success: false, msg: '合同已签署', data: {} })),
    );
    vi.mocked(fx.confirm).mockResolvedValueOnce(true);
    expect(await signing.submit(png)).toBe(true);
    expect(toasts()).toEqual([]);
    expect(fx.close).toHaveBeenCalledWith('ok');
  });

  it('a pad opened again over a contract left unknown reads the card before anything goes, and closes once a read shows it', async () => {
    onTestFinished(shortTimeout());
    failDemoPath('/user/card/upload', 'networkError', { times: 1 });
    const first = new SignatureSubmit(fx);
    await first.submit(async () => new Blob(['png'], { type: 'image/png' }));
    expect(first.status.phase).toBe('unknown');
    first.dispose();
    const log = logRequests();
    const again = new SignatureSubmit(fx);
    await again.init();
    expect(again.status.phase).toBe('unknown');
    expect(log.paths()).toEqual(['/user/card']);
    // looked for again, the card shows the contract: the pad closes as the answer would have
    demoServer.use(
      http.get('*/app-api/user/card', () =>
        HttpResponse.json({ code: 0, msg: '', data: { contractPath: 'https://files.example.com/c/合同A.pdf' } }),
      ),
    );
    await again.lookAgain();
    expect(again.status.phase).toBe('idle');
    expect(fx.close).toHaveBeenCalledWith('ok');
    expect(log.paths()).not.toContain('/user/card/upload');
  });

  it('a pad shown again with a contract left unknown looks for it on the card', async () => {
    onTestFinished(shortTimeout());
    failDemoPath('/user/card/upload', 'networkError', { times: 1 });
    await new SignatureSubmit(fx).submit(async () => new Blob(['png'], { type: 'image/png' }));
    appNavigator.reset('/signaturePage');
    const page = appNavigator.current!.page;
    const view = render(<SignaturePadPage page={page} />);
    // the pad keeps no records: it points at looking again, not at a list
    await view.findByText(/结果未确认/);
    expect(view.queryByText(/记录/)).toBeNull();
    view.getByRole('button', { name: '重新查看' });
    const log = logRequests();
    const above = appNavigator.pushNamed('/mePage', {});
    appNavigator.pop();
    await above;
    await vi.waitFor(() => expect(log.paths()).toEqual(['/user/card']));
    view.unmount();
  });

  it('refuses an empty pad, and gives the screen back as it was when left', async () => {
    screenTurn.turns = true;
    screenTurn.restore.mockClear();
    const page = { route: '/signaturePage', type: 'SignaturePadPage', folder: 'account', args: {} } as RoutePage;
    const toast = vi.spyOn(pageEffects, 'toast').mockImplementation(() => {});
    const view = render(<SignaturePadPage page={page} />);
    expect(lockLandscape).toHaveBeenCalled();
    view.getByRole('button', { name: '确认' }).click();
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('No content', expect.objectContaining({ durationMs: 4000 })),
    );
    toast.mockRestore();
    // the phone turned: the frame stands as it is
    expect(view.container.querySelector('.acc-signature-turned')).toBeNull();
    view.unmount();
    await vi.waitFor(() => expect(screenTurn.restore).toHaveBeenCalledTimes(1));
  });

  it('where the screen cannot be turned, draws its frame sideways on an upright screen', async () => {
    screenTurn.turns = false;
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    onTestFinished(() => void vi.unstubAllGlobals());
    const page = { route: '/signaturePage', type: 'SignaturePadPage', folder: 'account', args: {} } as RoutePage;
    const view = render(<SignaturePadPage page={page} />);
    await vi.waitFor(() => expect(view.container.querySelector('.acc-signature-turned')).not.toBeNull());
    for (const name of ['取消', '重写', '确认']) expect(view.getByRole('button', { name })).toBeInTheDocument();
    expect(view.getByLabelText('签名区域')).toBeInTheDocument();
    view.unmount();
    screenTurn.turns = true;
  });
});
