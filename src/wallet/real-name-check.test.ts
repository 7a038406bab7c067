import { beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { demoWalletOf } from '../demo/handlers/wallet';
import { logIn } from '../test/login';
import { fakePageEffects } from '../test/page-effects';
import { freshInstall } from '../test/session';

import { checkRealName } from './real-name-check';
import type { RealNameCheck } from './real-name-check';

const ASKED = '需要实名认证签署合同后方可加盟';
const OTHER = { otherUserText: '用户小禾未实名认证' };

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

describe('the real-name check before a franchise step', () => {
  it.each<[string, RealNameCheck, { signed: boolean; yes: boolean }, boolean, string[], string[], string[]]>([
    // case, check, own card and answer, goes on, questions, toasts, pages opened
    ['own card signed', {}, { signed: true, yes: true }, true, [], [], []],
    ['own card unsigned, yes', {}, { signed: false, yes: true }, false, [ASKED], [], ['/shopAuthPage']],
    ['own card unsigned, no', {}, { signed: false, yes: false }, false, [ASKED], [], []],
    [
      "another's card unsigned",
      { uid: '20002', ...OTHER },
      { signed: true, yes: true },
      false,
      [],
      [OTHER.otherUserText],
      [],
    ],
    ["another's card signed", { uid: '20003', ...OTHER }, { signed: false, yes: true }, true, [], [], []],
  ])('%s', async (_case, check, { signed, yes }, goesOn, questions, toasts, pages) => {
    if (!signed) demoWalletOf(10086)!.contractPath = '';
    const asked: string[] = [];
    const fx = fakePageEffects({
      confirm: async (o) => {
        asked.push(o.content);
        return yes;
      },
    });
    expect(await checkRealName(fx, check)).toBe(goesOn);
    expect(asked).toEqual(questions);
    expect(vi.mocked(fx.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(vi.mocked(fx.push).mock.calls.map((c) => c[0])).toEqual(pages);
  });

  it.each<[string, RealNameCheck]>([
    ['own card', {}],
    ["another's card", { uid: '20002', ...OTHER }],
  ])('tells a card read that brings no answer, and asks nothing (%s)', async (_case, check) => {
    failDemoPath('/user/card', 'networkError');
    const fx = fakePageEffects();
    expect(await checkRealName(fx, check)).toBe(false);
    expect(fx.confirm).not.toHaveBeenCalled();
    expect(vi.mocked(fx.toast).mock.calls.map((c) => c[0])).toEqual(['网络异常']);
    expect(fx.push).not.toHaveBeenCalled();
  });

  it('reads the card under the loading overlay when told, and asks as its caller words it', async () => {
    demoWalletOf(10086)!.contractPath = '';
    const fx = fakePageEffects();
    const prompt = {
      title: '实名认证',
      content: '需要实名认证并且绑定银行卡后方可提现',
      confirmText: '去认证',
      cancelText: '取消',
    };
    expect(await checkRealName(fx, { withLoading: true, prompt })).toBe(false);
    expect(fx.showLoading).toHaveBeenCalledTimes(1);
    expect(fx.confirm).toHaveBeenCalledWith(prompt);
  });
});
