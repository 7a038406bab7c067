import { Capacitor } from '@capacitor/core';
import type { WebPlugin } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logIn } from '../test/login';
import { demoAppLog } from '../demo/handlers/app';
import { appNavigator } from '../core/navigator';
import { alipayWeb } from '../platform/alipay';
import { CHANNEL_MISSING } from '../platform/channel';
import { openAppSettings } from '../platform/camera';
import { FACE_CHECK_UNAVAILABLE, faceVerifyWeb, verifyFace } from '../platform/face-verify';
import { oneClickLoginWeb } from '../platform/one-click-login';
import { pushWeb } from '../platform/push';
import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { NEEDS_WECHAT, weChatWeb } from '../platform/wechat';
import { initOneClickLogin } from '../session/one-click-login';
import { requireLogin } from '../session/login-gate';
import { initPush, refreshPushAlias } from '../session/push';
import { initThirdPartySdks, resetSdkSetup } from '../session/sdk-setup';
import { writePrivacyAgreed } from '../session/session-store';
import { NO_SHARE_SHEET, defaultShareDeps, shareToTarget } from '../shop/share-targets';
import { authoriseTaobaoChannel } from '../shop/taobao-channel';

import { defaultDeps as pointsDeps } from '../points/deps';
import { openMiniProgram } from '../points/links';
import { openWeChatCustomerService } from '../home/links/customer-service';
import { launchMiniProgram } from '../home/links/app-jumps';
import { NOTIFICATIONS_ON_TEXT, openPushSettings } from '../account/account-session';
import { AccountSecurityState } from '../account/pages/profile-states';
import { LoginChooserState } from '../account/pages/login-states';
import { PAY_CHANNEL } from '../wallet/cashier/channels';
import { CashierState } from '../wallet/pages/cashier-state';
import { WithdrawState } from '../wallet/pages/withdraw-state';
import { WITHDRAW_CHANNEL } from '../wallet/withdraw-channels';
import { fakeWalletEffects } from './wallet-effects';
import { withoutNativeHalf } from './absent-channels';
import { fakePageEffects } from './page-effects';
import { freshInstall } from './session';

const INFO = { appName: '禾悦购', packageName: 'com.heyuegou.app', version: '1.0.0', buildNumber: '1' };
const PLAN = { rechargeId: 'tb-2', platform: 'tb', price: 99, rechargeType: 0, valid: 365, user: {} };

/** What one caller left on the screen: its toasts and the pages it opened. */
interface Seen {
  toasts: string[];
  opened: string[];
  shown?: unknown;
}

function screen() {
  const seen: Seen = { toasts: [], opened: [] };
  const fx = fakePageEffects({ toast: (text) => void seen.toasts.push(text) });
  vi.spyOn(appNavigator, 'pushNamed').mockImplementation(async (name) => void seen.opened.push(name));
  return { seen, fx };
}

const CHANNELS: Record<string, readonly [string, WebPlugin]> = {
  WeChat: ['WeChat', weChatWeb],
  Alipay: ['Alipay', alipayWeb],
  OneClick: ['Shanyan', oneClickLoginWeb],
  Push: ['JPush', pushWeb],
  Shopping: ['Alibc', shoppingSdkWeb],
  Face: ['FaceVerify', faceVerifyWeb],
};

type Row = readonly [channel: keyof typeof CHANNELS, caller: string, run: () => Promise<Seen>, expected: Seen];

const ROWS: Row[] = [
  [
    'WeChat',
    'the login chooser offers no WeChat button',
    async () => {
      const { seen, fx } = screen();
      const state = new LoginChooserState({}, fx);
      await state.init();
      state.dispose();
      return { ...seen, shown: state.weChatInstalled };
    },
    { toasts: [], opened: [], shown: false },
  ],
  [
    'WeChat',
    'an action that needs a login opens the phone login',
    async () => {
      const { seen } = screen();
      await requireLogin();
      return seen;
    },
    { toasts: [], opened: ['/loginSecond'] },
  ],
  [
    'WeChat',
    'binding WeChat to the account says WeChat is needed',
    async () => {
      // the binding is a logged-in user's
      await logIn();
      const { seen, fx } = screen();
      await new AccountSecurityState(fx).startWeChatBinding();
      return seen;
    },
    { toasts: [NEEDS_WECHAT], opened: [] },
  ],
  [
    'WeChat',
    'a share to a WeChat friend goes to the system share sheet',
    async () => {
      const { seen } = screen();
      await shareToTarget(0, new Blob(['jpg']), '', { ...defaultShareDeps, toast: (t) => void seen.toasts.push(t) });
      return seen;
    },
    // jsdom has no share sheet; a browser or phone with one shows it
    { toasts: [NO_SHARE_SHEET], opened: [] },
  ],
  [
    'WeChat',
    'mini programs and the customer-service chat say WeChat is needed',
    async () => {
      const { seen, fx } = screen();
      await openMiniProgram({ ...pointsDeps, ...fx }, 'gh_1', '/pages/index');
      await launchMiniProgram('gh_1', '/pages/index', fx);
      await openWeChatCustomerService(fx);
      return seen;
    },
    { toasts: [NEEDS_WECHAT, NEEDS_WECHAT, NEEDS_WECHAT], opened: [] },
  ],
  [
    'WeChat',
    'with WeChat on the phone, the binding, mini programs and the chat say the version lacks it, not to install WeChat',
    async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      await logIn();
      const { seen, fx } = screen();
      await new AccountSecurityState(fx).startWeChatBinding();
      await openMiniProgram({ ...pointsDeps, ...fx }, 'gh_1', '/pages/index');
      await launchMiniProgram('gh_1', '/pages/index', fx);
      await openWeChatCustomerService(fx);
      return seen;
    },
    { toasts: [CHANNEL_MISSING, CHANNEL_MISSING, CHANNEL_MISSING, CHANNEL_MISSING], opened: [] },
  ],
  [
    'WeChat',
    'the cashier offers no WeChat pay, and the withdrawal no WeChat',
    async () => {
      await logIn();
      const fx = fakeWalletEffects();
      const cashier = new CashierState(PLAN, fx);
      await cashier.init();
      const withdraw = new WithdrawState(fx);
      await withdraw.init();
      cashier.dispose();
      withdraw.dispose();
      return {
        toasts: fx.ui.toasts,
        opened: [],
        shown: [
          cashier.offeredChannels.includes(PAY_CHANNEL.weChat),
          withdraw.wechatEnabled,
          withdraw.channel === WITHDRAW_CHANNEL.weChat,
        ],
      };
    },
    { toasts: [], opened: [], shown: [false, 0, false] },
  ],
  [
    'Alipay',
    'the cashier offers no Alipay, and the account binding says the version lacks it',
    async () => {
      await logIn();
      const fx = fakeWalletEffects();
      const cashier = new CashierState(PLAN, fx);
      await cashier.init();
      cashier.dispose();
      const { seen, fx: pageFx } = screen();
      const account = new AccountSecurityState(pageFx);
      await account.bindAlipayAccount();
      return { ...seen, shown: [cashier.offeredChannels.includes(PAY_CHANNEL.alipay), cashier.payDisabled] };
    },
    { toasts: [CHANNEL_MISSING], opened: [], shown: [false, false] },
  ],
  [
    'OneClick',
    'the one-click login is not ready and the login is the SMS one, without a word',
    async () => {
      const { seen } = screen();
      const ready = await initOneClickLogin();
      await requireLogin();
      return { ...seen, shown: ready };
    },
    { toasts: [], opened: ['/loginSecond'], shown: false },
  ],
  [
    'Push',
    'push stays quiet, and "推送设置" still answers',
    async () => {
      const { seen } = screen();
      await initPush();
      await refreshPushAlias();
      await openPushSettings((t) => void seen.toasts.push(t));
      return seen;
    },
    // jsdom has no Notification API: it counts as allowed
    { toasts: [NOTIFICATIONS_ON_TEXT], opened: [] },
  ],
  [
    'Shopping',
    'the start-up uploads no failure, and the Taobao authorisation says the version lacks it',
    async () => {
      await writePrivacyAgreed(true);
      await initThirdPartySdks(INFO);
      const { toasts } = await authoriseTaobaoChannel();
      return { toasts, opened: [], shown: demoAppLog().filter((l) => l.startsWith('alibc')) };
    },
    { toasts: [CHANNEL_MISSING], opened: [], shown: [] },
  ],
  [
    'Face',
    'the face check fails with a message of its own',
    async () => ({ toasts: [], opened: [], shown: await verifyFace('cert-1') }),
    { toasts: [], opened: [], shown: { status: 'failed', message: FACE_CHECK_UNAVAILABLE } },
  ],
];

describe('a channel whose native half the build lacks counts as that SDK not being there', () => {
  beforeEach(async () => {
    await freshInstall();
    resetSdkSetup();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(ROWS)('%s: %s', async (channel, _, run, expected) => {
    const [plugin, web] = CHANNELS[channel];
    withoutNativeHalf(plugin, web);
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const seen = await run();
    expect(seen).toEqual(expected);
    // the bridge's words are for developers: none reaches the screen or the console's complaints
    const said = [...seen.toasts, ...errors.mock.calls.flat(), ...warnings.mock.calls.flat()].map(String);
    expect(said.filter((text) => /implemented/i.test(text))).toEqual([]);
  });

  it("the app's own settings channel answers that it could not open the settings", async () => {
    expect(await openAppSettings()).toBe(false);
  });
});
