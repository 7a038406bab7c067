/** The answer of a WeChat pay or business-view request. */
export interface WeChatOutcome {
  readonly errCode: number;
  readonly errStr?: string;
}

export interface WeChatPayFields {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** The payment SDK calls the wallet makes; the phone build and the browser stand-in both fill it. */
export interface PaySdk {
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

/** Delivers a WeChat pay response to whoever listens (the SDK's event). */
export function emitWeChatPayResponse(outcome: WeChatOutcome): void {
  for (const l of [...listeners]) l(outcome);
}

export function subscribeWeChatPay(listener: (o: WeChatOutcome) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let sdk: PaySdk = {
  isAlipayInstalled: async () => false,
  alipayPay: async () => ({ resultStatus: '6001' }),
  weChatPay: async () => false,
  openBusinessView: async () => ({ errCode: -1, errStr: '微信不可用' }),
  onWeChatPayResponse: subscribeWeChatPay,
  openExternal: async () => false,
};

export function paySdk(): PaySdk {
  return sdk;
}

export function setPaySdk(next: PaySdk): void {
  sdk = next;
}
