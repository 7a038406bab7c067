import type { PluginListenerHandle } from '@capacitor/core';

import { appNavigator } from '../core/navigator';
import { showToastAtBottom } from '../core/toast';
import { callEntry } from '../net/call';
import { oneClickLoginPath } from '../net/contract/member';
import { isChannelAbsent } from '../platform/channel';
import type { ChannelCall } from '../platform/channel';
import { OneClickLogin } from '../platform/one-click-login';
import type { OneClickReply } from '../platform/one-click-login';

import { appConfig } from './app-config';
import { uploadAppLog, writeLocalLog } from './app-log';
import { completeLogin } from './login-completion';
import { notifyLoginLeft } from './login-events';
import { openLoginPage } from './login-page';
import { readLoginReply } from './login-reply';
import type { LoginReply } from './login-reply';
import { oneClickState } from './one-click-state';
import { session } from './session-store';
import { buildOneClickThemeConfig } from './one-click-theme';
import { appLoginRoute } from './wechat-installed';

const OTHER_LOGIN_WIDGET = 'otherLogin';

/** The one-click SDK's result, read from a map; numbers become integers. */
interface OneClickResult {
  readonly code?: number;
  readonly message?: string;
  readonly innerCode?: number;
  readonly innerDesc?: string;
  readonly token?: string;
}

function intOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function oneClickResultFromMap(map: Record<string, unknown> | OneClickReply | null | undefined): OneClickResult {
  const m = (map ?? {}) as Record<string, unknown>;
  return {
    code: intOf(m.code),
    message: textOf(m.message),
    innerCode: intOf(m.innerCode),
    innerDesc: textOf(m.innerDesc),
    token: textOf(m.token),
  };
}

/** The result's map form for log lines; the carrier token is never written out. */
function oneClickResultToLogMap(result: OneClickResult): Record<string, unknown> {
  return {
    code: result.code ?? null,
    message: result.message ?? null,
    innerCode: result.innerCode ?? null,
    innerDesc: result.innerDesc ?? null,
    token: result.token === undefined ? null : '***',
  };
}

export async function loginWithOneClickToken(token: string): Promise<LoginReply> {
  return readLoginReply(oneClickLoginPath, await callEntry(oneClickLoginPath, { token, type: 1 }));
}

type Slot<T> = ((value: T) => void | Promise<void>) | null;

/** The app's side of the one-click channel: four listener slots fed by the native page's events. */
class OneClickLoginController {
  readonly widgetId = OTHER_LOGIN_WIDGET;
  authPageListener: Slot<OneClickResult> = null;
  widgetListener: Slot<string> = null;
  actionListener: Slot<{ type: number; code: number; message: string }> = null;
  privacyListener: Slot<{ url: string; name: string }> = null;
  private readonly handle: Promise<PluginListenerHandle>;
  /** The carrier tokens this showing of the page has logged in with: each is single-use. */
  private usedTokens = new Set<string>();

  constructor() {
    this.handle = OneClickLogin.addListener('channelCall', (call) => {
      try {
        void this.handleCall(call);
      } catch (e) {
        console.warn(e);
      }
    });
    // a build without the one-click SDK: `init` finds it missing too, and the login is the SMS one
    this.handle.catch(() => undefined);
  }

  /** Routes one call of the native side to its slot; an unknown name is refused. */
  handleCall({ method, args }: ChannelCall): Promise<void> | void {
    switch (method) {
      case 'onReceiveAuthPageEvent':
        return this.authPageListener?.(oneClickResultFromMap(args));
      case 'onReceiveClickWidgetEvent': {
        const id = textOf(args.widgetId) ?? '';
        console.log(`点击了：${id}`);
        return this.widgetListener?.(id);
      }
      case 'onReceiveAuthEvent':
        return this.actionListener?.({
          type: intOf(args.type) ?? 0,
          code: intOf(args.code) ?? 0,
          message: textOf(args.message) ?? '',
        });
      case 'onReceivePrivacyEvent':
        return this.privacyListener?.({ url: textOf(args.url) ?? '', name: textOf(args.name) ?? '' });
      default:
        throw new Error('Unrecognized Event');
    }
  }

  /** Starts the SDK once at start-up; ready when both "init" and "getPhoneInfo" answer 1000. */
  async init(): Promise<boolean> {
    let ready = false;
    try {
      const result = oneClickResultFromMap(await OneClickLogin.init({ appId: appConfig().shanyanAndoridAppId }));
      void uploadAppLog(`shanyan: ${JSON.stringify(oneClickResultToLogMap(result))}`);
      if (result.code === 1000) ready = oneClickResultFromMap(await OneClickLogin.getPhoneInfo()).code === 1000;
      void OneClickLogin.setDebugMode({ debug: false }).catch(() => undefined);
      void OneClickLogin.getOperatorType().then(
        (r) => console.log(`getOperatorType===${r.value}`),
        () => undefined,
      );
      void OneClickLogin.getOperatorInfo().then(
        (r) => console.log(`getOperatorInfo===${r.value}`),
        () => undefined,
      );
      void OneClickLogin.setPrivacyOnClickListener().catch(() => undefined);
      this.privacyListener = (e) => console.log(`setPrivacyOnClickListener===${JSON.stringify(e)}`);
    } catch (e) {
      // no message: the gate uses the app's own login pages for the rest of the run
      if (!isChannelAbsent(e)) console.warn('one-click login unavailable', e);
      ready = false;
    }
    oneClickState.ready = ready;
    return ready;
  }

  /** Shows the native authorisation page; its outcome comes back as events. False when it could not open. */
  async open(): Promise<boolean> {
    this.widgetListener = (id) => this.onWidgetClick(id);
    void OneClickLogin.setActionListener().catch(() => undefined);
    this.actionListener = (e) => console.log(`setActionListener${JSON.stringify(e)}`);
    const screen =
      typeof window === 'undefined'
        ? { width: 375, height: 812 }
        : { width: window.innerWidth, height: window.innerHeight };
    const theme = buildOneClickThemeConfig(appConfig(), screen);
    void OneClickLogin.setAuthThemeConfig({ ...theme }).catch(() => undefined);
    console.log(`uiConfig====${JSON.stringify(theme.androidLandscape)}`);
    this.usedTokens = new Set();
    this.authPageListener = (result) => this.onAuthPageResult(result);
    try {
      await OneClickLogin.openLoginAuth();
      return true;
    } catch (e) {
      console.warn('the one-click page did not open', e);
      return false;
    }
  }

  async onAuthPageResult(result: OneClickResult): Promise<void> {
    // the same result again (the SDK's callback run twice) is the login already under way or done
    if (result.code === 1000 && this.usedTokens.has(result.token ?? '')) return;
    if (result.code === 1000) this.usedTokens.add(result.token ?? '');
    void OneClickLogin.setLoadingVisibility({ visibility: true }).catch(() => undefined);
    if (result.code === 1000) {
      try {
        await completeLogin(await loginWithOneClickToken(result.token ?? ''), 0);
      } catch (e) {
        // the login could not be kept (the store refused it): the native page must not stay up loading
        console.warn('one-click login not completed', e);
        showToastAtBottom('登录失败');
      }
      await OneClickLogin.finishAuthActivity().catch(() => undefined);
      if (!session.isLoggedIn) notifyLoginLeft();
    } else if (result.code === 1011) {
      void OneClickLogin.setLoadingVisibility({ visibility: false }).catch(() => undefined);
    } else {
      void OneClickLogin.finishAuthActivity().catch(() => undefined);
      // the page closed without a login: an action waiting for it must not run at a later login
      notifyLoginLeft();
    }
  }

  async onWidgetClick(id: string): Promise<void> {
    writeLocalLog(id);
    if (id === OTHER_LOGIN_WIDGET) {
      void appNavigator.pushNamed(await appLoginRoute(), {});
    } else if (id === 'weixin') {
      void OneClickLogin.finishAuthActivity().catch(() => undefined);
      openLoginPage('/login');
    }
  }

  async dispose(): Promise<void> {
    await (await this.handle.catch(() => null))?.remove();
  }
}

let controller: OneClickLoginController | null = null;

export function oneClickLoginController(): OneClickLoginController {
  controller ??= new OneClickLoginController();
  return controller;
}

export function initOneClickLogin(c: OneClickLoginController = oneClickLoginController()): Promise<boolean> {
  return c.init();
}
