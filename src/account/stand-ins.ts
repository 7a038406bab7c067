// Small stand-ins for session services that the networking layer is still
// bringing (configuration, toasts, login completion, the WeChat, Alipay and
// push channels). Same names as there, so the swap is an import change.
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Dialog, Toast } from 'antd-mobile';

import { appNavigator } from '../app/navigator';
import type { NavEntry } from '../app/navigator';
import type { PageArgs } from '../app/route-types';
import { apiGet, dataMap, isPlainMap } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import { isBlankText } from '../net/text-tests';
import { readAccessToken, session } from '../session/session-store';
import { loadCurrentUser, loadInviteInfo, loadPointAlias, storeLoginToken } from '../session/users';

export interface AccountConfig {
  readonly appName: string;
  readonly appDesc1: string;
  readonly appDesc2: string;
  readonly userUrl: string;
  readonly privacyUrl: string;
  readonly collectUrl: string;
  readonly shareUrl: string;
  readonly companyName: string;
  readonly appLicense: string;
  readonly appLicenseUrl: string;
  readonly skipCode: number;
  readonly skipMobile: number;
}

const DEFAULT_CONFIG: AccountConfig = {
  appName: '',
  appDesc1: '',
  appDesc2: '',
  userUrl: '',
  privacyUrl: '',
  collectUrl: '',
  shareUrl: '',
  companyName: '',
  appLicense: '',
  appLicenseUrl: '',
  skipCode: 2,
  skipMobile: 2,
};

let config: AccountConfig = DEFAULT_CONFIG;
let loading: Promise<AccountConfig> | null = null;

export function appConfig(): AccountConfig {
  return config;
}

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

function int(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** Loads "/app/common" once per run; a failure keeps the defaults and is tried again next time. */
export function ensureAppConfig(): Promise<AccountConfig> {
  loading ??= apiGet('/app/common').then((reply) => {
    if (!reply.ok || !isPlainMap(reply.data)) {
      loading = null;
      return config;
    }
    const data = reply.data;
    const info = isPlainMap(data.appInfo) ? data.appInfo : {};
    config = {
      appName: text(info, 'appName'),
      appDesc1: text(info, 'appDesc1'),
      appDesc2: text(info, 'appDesc2'),
      userUrl: text(info, 'userUrl'),
      privacyUrl: text(info, 'privacyUrl'),
      collectUrl: text(info, 'collectUrl'),
      shareUrl: text(info, 'shareUrl'),
      companyName: text(info, 'companyName'),
      appLicense: text(info, 'appLicense'),
      appLicenseUrl: text(info, 'appLicenseUrl'),
      skipCode: int(data, 'skipCode', 2),
      skipMobile: int(data, 'skipMobile', 2),
    };
    return config;
  });
  return loading;
}

/** For tests: put a configuration in force. */
export function setAppConfig(change: Partial<AccountConfig> | null): void {
  config = change ? { ...config, ...change } : DEFAULT_CONFIG;
  loading = change ? Promise.resolve(config) : null;
}

export type ToastGravity = 'bottom' | 'center' | 'top';

export function showToastAtBottom(message: string, options: { gravity?: ToastGravity } = {}): void {
  if (message === '') return;
  try {
    Toast.show({ content: message, position: options.gravity ?? 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
}

/** The confirm dialog: true only for the confirm button. */
export async function showConfirmDialog(options: { title?: string; content: string; confirmText?: string; cancelText?: string }): Promise<boolean> {
  try {
    return await Dialog.confirm({
      title: options.title ?? '温馨提示',
      content: options.content,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
    });
  } catch {
    return false;
  }
}

type Listener = () => void;
const loginListeners = new Set<Listener>();

/** The "user data changed" signal (logins, profile and inviter changes). */
export function onLoggedIn(listener: Listener): () => void {
  loginListeners.add(listener);
  return () => loginListeners.delete(listener);
}

export function notifyLoggedIn(): void {
  for (const l of [...loginListeners]) {
    try {
      l();
    } catch (e) {
      console.warn('login listener failed', e);
    }
  }
}

export const LOGIN_ROUTES: ReadonlySet<string> = new Set(['/login', '/loginSecond', '/loginThird', '/loginCode']);

const isLoginPage = (entry: NavEntry) => LOGIN_ROUTES.has(entry.name);

export type LoginCloseMode = 0 | 1 | 2;
export type LoginOutcome = 'failed' | 'inviterCode' | 'finished';

/** The end of every way in: store the token, load the user, then the inviter step or the finish. */
export async function completeLogin(reply: ApiReply, mode: LoginCloseMode = 2): Promise<LoginOutcome> {
  if (!reply.ok) {
    showToastAtBottom(reply.msg);
    return 'failed';
  }
  const data = dataMap(reply);
  if (!(await storeLoginToken(data.accessToken, data.expiresTime))) {
    showToastAtBottom('登录失败');
    return 'failed';
  }
  await loadInviteInfo();
  await ensureAppConfig();
  if (appConfig().skipCode === 0 && (session.inviteInfo?.spreadUid ?? 0) === 0) {
    void appNavigator.pushNamed('/loginCode', data);
    return 'inviterCode';
  }
  finishLogin(mode);
  return 'finished';
}

export function finishLogin(mode: LoginCloseMode = 2): void {
  void loadPointAlias().catch((e: unknown) => console.warn('point alias failed', e));
  notifyLoggedIn();
  if (mode === 1) appNavigator.pop();
  else if (mode === 2) {
    appNavigator.popUntil((entry) => !isLoginPage(entry));
    // a login opened by its address has no page below it: the home takes its place
    const top = appNavigator.current;
    if (top && isLoginPage(top)) appNavigator.reset('/index');
  }
}

/** After a reload the token is stored but the user is not loaded yet. */
export async function ensureSessionLoaded(): Promise<boolean> {
  if (session.isLoggedIn) return true;
  if (isBlankText(await readAccessToken())) return false;
  await loadCurrentUser();
  return session.isLoggedIn;
}

/** The login gate: the route for a logged-in user, else the login road with "prePage". */
export async function openRouteRequiringLogin(name: string, args: PageArgs = {}): Promise<unknown> {
  if (await ensureSessionLoaded()) return appNavigator.pushNamed(name, args);
  const loginArgs = { ...args, prePage: name };
  return appNavigator.pushNamed((await weChat.isInstalled()) ? '/login' : '/loginSecond', loginArgs);
}

export interface WeChatResponse {
  readonly kind: 'auth' | 'other';
  readonly errCode: number;
  readonly code?: string;
  readonly state?: string;
}

type WeChatListener = (response: WeChatResponse) => void;

/** The WeChat channel as the browser sees it: not installed; tests play responses. */
export const weChat = {
  installed: false,
  listeners: new Set<WeChatListener>(),
  async isInstalled(): Promise<boolean> {
    return this.installed;
  },
  async sendAuth(_options: { scope: 'snsapi_userinfo'; state: string }): Promise<boolean> {
    return this.installed;
  },
  onResponse(listener: WeChatListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
  emitResponse(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  },
};

/** The Alipay channel in the browser: authorisation is cancelled unless a test sets the answer. */
export const alipay = {
  nextResult: null as { resultStatus: string; result: string } | null,
  async auth(_authInfo: string): Promise<{ resultStatus: string; result: string }> {
    const answer = this.nextResult ?? { resultStatus: '6001', result: '' };
    this.nextResult = null;
    return answer;
  },
};

/** The push channel's alias in the browser. */
export const push = {
  alias: null as string | null,
  async deleteAlias(): Promise<void> {
    this.alias = null;
  },
  async openSettingsForNotification(): Promise<void> {},
};

export async function deletePushAlias(): Promise<void> {
  try {
    await push.deleteAlias();
  } catch (e) {
    console.warn('deleting the push alias failed', e);
  }
}

/** The installed version; the browser build stands in with its own. */
export async function loadAppVersionText(): Promise<string> {
  return '1.0.0';
}

let brand: Promise<string> | null = null;

/** The device maker in lower case ("huawei", …), asked once; "" when unknown. */
export function getDeviceBrand(): Promise<string> {
  brand ??= Device.getInfo()
    .then((info) => (info.manufacturer ?? '').toLowerCase())
    .catch(() => '');
  return brand;
}

/** Opens an address outside the app (the system browser); false when it could not. */
export function launchExternalUrl(url: string): boolean {
  if (typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Puts a text on the clipboard; false for an empty text or when the clipboard refuses. */
export async function copyTextToClipboard(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    console.warn('copy failed', e);
    return false;
  }
}

/** The WeChat image share; the browser has no WeChat to hand it to. */
export async function shareImageToWeChat(image: Blob, scene: 'session' | 'timeline'): Promise<boolean> {
  if (!(await weChat.isInstalled())) {
    showToastAtBottom('当前环境不支持该功能，请在手机应用中使用');
    return false;
  }
  console.info('wechat share', scene, image.size);
  return true;
}
