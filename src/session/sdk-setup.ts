import type { PluginListenerHandle } from '@capacitor/core';

import { isPlainMap } from '../net/api-client';
import { strictText } from '../net/readers';
import { isChannelAbsent } from '../platform/channel';
import type { ChannelCall } from '../platform/channel';
import { ShoppingSdk } from '../platform/shopping-sdk';
import { WeChat } from '../platform/wechat';
import type { WeChatResponse } from '../platform/wechat';
import type { PackageInfo } from '../core/startup-services';
import { ValueNotifier } from '../core/value-notifier';

import { appConfig } from './app-config';
import { redactSecrets, uploadAppLog, writeLocalLog } from './app-log';
import { initOneClickLogin } from './one-click-login';
import { initPush } from './push';
import { readPrivacyAgreed } from './session-store';

/** The last WeChat authorisation answer; starts as a share answer so no listener acts on it. */
export const weChatResponseNotifier = new ValueNotifier<WeChatResponse>({ kind: 'share', errCode: 0 });

async function registerWeChatApp(appId: string, universalLink: string): Promise<boolean> {
  return (await WeChat.registerApp({ appId, iOS: true, android: true, universalLink })).value === true;
}

let weChatListener: Promise<PluginListenerHandle> | null = null;

/**
 * Passes every authorisation answer of the SDK to `weChatResponseNotifier`, through one listener
 * however often it is called: a second listener would pass one answer (a single-use code) twice.
 */
export function subscribeWeChatResponses(): Promise<PluginListenerHandle> {
  weChatListener ??= WeChat.addListener('response', (response) => {
    if (response.kind === 'auth') weChatResponseNotifier.value = { ...response };
  }).catch((e: unknown) => {
    weChatListener = null;
    throw e;
  });
  return weChatListener;
}

interface ShoppingSdkInitResult {
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
}

const SHOPPING_SDK_CALLBACK_KINDS = [
  'AlibcTaobaoLogin',
  'AlibcTaokeLogin',
  'AlibcTaokeLoginForCode',
  'AlibcOpenURL',
  'AlibcOpenCar',
  'AlibcOpenDetail',
  'AlibcOpenShop',
] as const;

type ShoppingSdkCallbackKind = (typeof SHOPPING_SDK_CALLBACK_KINDS)[number];

interface ShoppingSdkLoginResult {
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly data: { readonly topAccessToken: string | null };
}

interface ShoppingSdkTradeResult {
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly type: string | null;
  readonly paySuccessOrders: readonly string[];
  readonly payFailedOrders: readonly string[];
}

/** One-shot callbacks by kind: a callback runs for one answer, then its kind is empty again. */
export const shoppingSdkCallbacks = new Map<ShoppingSdkCallbackKind, ((result: unknown) => void) | null>(
  SHOPPING_SDK_CALLBACK_KINDS.map((k) => [k, null]),
);

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

function tradeResultOf(map: Record<string, unknown>): ShoppingSdkTradeResult {
  const errorCode = typeof map.errorCode === 'string' ? map.errorCode : null;
  const errorMessage = typeof map.errorMessage === 'string' ? map.errorMessage : null;
  const data = isPlainMap(map.data) ? map.data : {};
  if (errorCode !== '0') return { errorCode, errorMessage, type: null, paySuccessOrders: [], payFailedOrders: [] };
  const type = typeof data.type === 'string' ? data.type : null;
  return {
    errorCode,
    errorMessage,
    type,
    paySuccessOrders: textList(data.paySuccessOrders),
    payFailedOrders: textList(data.payFailedOrders),
  };
}

/** A call the shopping SDK makes into the app: the answer goes to the waiting callback of its kind. */
export function handleShoppingSdkCall({ method, args }: ChannelCall): void {
  console.log(redactSecrets(`call.name ${method}  call.arguments ${JSON.stringify(args)}`));
  const kind = SHOPPING_SDK_CALLBACK_KINDS.find((k) => k === method);
  const copied: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(isPlainMap(args) ? args : {})) copied[String(k)] = v;
  let result: unknown;
  switch (kind) {
    case 'AlibcTaobaoLogin': {
      const data = isPlainMap(copied.data) ? copied.data : {};
      const token = data.topAccessToken;
      result = {
        errorCode: typeof copied.errorCode === 'string' ? copied.errorCode : null,
        errorMessage: typeof copied.errorMessage === 'string' ? copied.errorMessage : null,
        data: { topAccessToken: typeof token === 'string' ? token : null },
      } satisfies ShoppingSdkLoginResult;
      break;
    }
    case 'AlibcTaokeLogin':
    case 'AlibcTaokeLoginForCode':
      result = copied;
      break;
    case 'AlibcOpenURL':
    case 'AlibcOpenCar':
    case 'AlibcOpenDetail':
    case 'AlibcOpenShop':
      result = tradeResultOf(copied);
      break;
    default:
      console.log('unsupport method handler');
      return;
  }
  const callback = shoppingSdkCallbacks.get(kind);
  if (callback) {
    shoppingSdkCallbacks.set(kind, null);
    callback(result);
  }
}

let shoppingListener: Promise<PluginListenerHandle> | null = null;

async function initShoppingSdk(version: string): Promise<ShoppingSdkInitResult> {
  shoppingListener ??= ShoppingSdk.addListener('channelCall', handleShoppingSdkCall);
  // a listener the build cannot add fails the start below the same way
  shoppingListener.catch(() => (shoppingListener = null));
  const reply: unknown = await ShoppingSdk.initAlibc({ version, appName: '禾悦购' });
  if (!isPlainMap(reply)) throw new TypeError('the shopping SDK answered with no map');
  return {
    errorCode: strictText(reply.errorCode, 'errorCode'),
    errorMessage: strictText(reply.errorMessage, 'errorMessage'),
  };
}

let shoppingSdkInitialised = false;
let setupRun: Promise<void> | null = null;

/**
 * Starts the outside SDKs once the privacy terms are agreed, once a run however quickly "同意" is
 * tapped (the start-up runs again after the consent); each outcome goes to the logs.
 */
export async function initThirdPartySdks(info: PackageInfo): Promise<void> {
  if (!(await readPrivacyAgreed())) return;
  setupRun ??= runSdkSetup(info);
  return setupRun;
}

async function runSdkSetup(info: PackageInfo): Promise<void> {
  try {
    const { weixinOpenAppId: appId, weixinUniversalLinks: link } = appConfig();
    const param = `appId ${appId} universalLink ${link}`;
    writeLocalLog(`wx open param ${param}`);
    const registered = await registerWeChatApp(appId, link);
    writeLocalLog(`wx open param ${param} init: ${registered}`);
    void uploadAppLog(`wx open: param ${param} init: ${registered}`);
    await subscribeWeChatResponses();
  } catch (e) {
    // a build without the WeChat SDK: WeChat counts as not installed everywhere
    if (!isChannelAbsent(e)) writeLocalLog('微信初始化出错', e);
  }
  await initOneClickLogin();
  void initPush().catch((e: unknown) => writeLocalLog(e));
  if (!shoppingSdkInitialised) {
    try {
      const result = await initShoppingSdk(info.version);
      const json = JSON.stringify({ errorCode: result.errorCode, errorMessage: result.errorMessage });
      writeLocalLog(`alibc: ${json}`);
      void uploadAppLog(`alibc: ${json}`);
    } catch (e) {
      if (!isChannelAbsent(e)) {
        writeLocalLog('初始化百川报错', e);
        void uploadAppLog(`alibc: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    shoppingSdkInitialised = true;
  }
}

/**
 * For tests: as in a new run.
 * @internal
 */
export function resetSdkSetup(): void {
  shoppingSdkInitialised = false;
  setupRun = null;
  void weChatListener?.then((h) => h.remove()).catch(() => undefined);
  weChatListener = null;
}
