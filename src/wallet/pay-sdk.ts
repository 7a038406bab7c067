import { Alipay } from '../platform/alipay';
import { isChannelAbsent } from '../platform/channel';
import { runsInNativeShell } from '../platform/device-info';
import { WeChat } from '../platform/wechat';
import { openUrlExternally } from '../session/external-links';

/** The answer of a WeChat pay or business-view request. */
export interface WeChatOutcome {
  readonly errCode: number;
  readonly errStr?: string;
}

/** How long WeChat's answer may still take to arrive once the app is in front again. */
export const WECHAT_ANSWER_AFTER_RETURN_MS = 1500;

interface WeChatPayFields {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** Which payment SDKs this build carries; one whose channel has no native half is not offered. */
export interface PayChannelsPresent {
  readonly alipay: boolean;
  readonly weChat: boolean;
}

/** The payment SDK calls the wallet makes; the phone's SDK channels and the browser demo both fill it. */
export interface PaySdk {
  payChannelsPresent(): Promise<PayChannelsPresent>;
  isAlipayInstalled(): Promise<boolean>;
  /** The Alipay SDK's result map ("resultStatus" 9000 is success). */
  alipayPay(orderInfo: string): Promise<Record<string, unknown>>;
  /** Hands the request to WeChat; the outcome comes through `onWeChatPayResponse`. */
  weChatPay(request: WeChatPayFields): Promise<boolean>;
  /** WeChat's merchant-transfer confirmation; errCode 0 when the user confirmed. */
  openBusinessView(businessType: string, query: string): Promise<WeChatOutcome>;
  onWeChatPayResponse(listener: (outcome: WeChatOutcome) => void): () => void;
  /** Opens an allow-listed payment link in the app that owns it. */
  openExternal(url: string): Promise<boolean>;
}

const listeners = new Set<(o: WeChatOutcome) => void>();

/** Delivers a WeChat pay response to whoever listens (the stand-ins' event). */
export function emitWeChatPayResponse(outcome: WeChatOutcome): void {
  for (const l of [...listeners]) l(outcome);
}

export function subscribeWeChatPay(listener: (o: WeChatOutcome) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens a payment link through the app's one scheme allow-list; false when it is refused or cannot open. */
export async function openPaymentLink(url: string): Promise<boolean> {
  try {
    await openUrlExternally(url, { allowAppSchemes: true });
    return true;
  } catch {
    return false;
  }
}

/** The SDK channels of the platform layer, as the phone build has them. */
const platformPaySdk: PaySdk = {
  payChannelsPresent: async () => {
    // the installed checks change nothing: only a channel the build lacks fails them with "UNIMPLEMENTED"
    const [alipay, weChat] = await Promise.all([
      Alipay.isAlipayInstalled().then(
        () => true,
        (e: unknown) => !isChannelAbsent(e),
      ),
      WeChat.isWeChatInstalled().then(
        () => true,
        (e: unknown) => !isChannelAbsent(e),
      ),
    ]);
    // a browser has no WeChat to hand a payment or a transfer's confirmation to: offered there, a
    // WeChat withdrawal would wait on the server for a confirmation nothing could open
    return { alipay, weChat: weChat && runsInNativeShell() };
  },
  isAlipayInstalled: async () => (await Alipay.isAlipayInstalled()).value === true,
  alipayPay: async (orderInfo) => ({ ...(await Alipay.pay({ orderInfo })) }),
  weChatPay: async (r) => (await WeChat.pay({ ...r, timeStamp: String(r.timeStamp) })).value === true,
  openBusinessView: async (businessType, query) => {
    const { errCode, errStr } = await WeChat.openBusinessView({ businessType, query });
    return { errCode, errStr };
  },
  onWeChatPayResponse: (listener) => {
    const handle = WeChat.addListener('response', (r) => {
      if (r.kind === 'pay') listener({ errCode: r.errCode, errStr: r.errStr });
    }).catch(() => null);
    return () => void handle.then((h) => h?.remove());
  },
  openExternal: openPaymentLink,
};

let sdk: PaySdk = platformPaySdk;

export function paySdk(): PaySdk {
  return sdk;
}

export function setPaySdk(next: PaySdk): void {
  sdk = next;
}
