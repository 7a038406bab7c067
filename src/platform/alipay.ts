import { registerPlugin, WebPlugin } from '@capacitor/core';

import { NOT_AVAILABLE_HERE } from './channel';

/** The Alipay SDK's answer: "9000" is success. */
interface AlipayResult {
  readonly resultStatus: string;
  readonly result: string;
  readonly memo: string;
}

interface AlipayPlugin {
  isAlipayInstalled(): Promise<{ value: boolean }>;
  auth(options: { authInfo: string }): Promise<AlipayResult>;
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}

/** The browser stand-in: Alipay is not installed; authorisation and payment answer "6001" (cancelled). */
class AlipayWeb extends WebPlugin implements AlipayPlugin {
  installed = false;
  nextResult: AlipayResult | null = null;

  async isAlipayInstalled(): Promise<{ value: boolean }> {
    return { value: this.installed };
  }

  async auth(): Promise<AlipayResult> {
    return this.answer();
  }

  async pay(): Promise<AlipayResult> {
    return this.answer();
  }

  private answer(): AlipayResult {
    const result = this.nextResult ?? { resultStatus: '6001', result: '', memo: NOT_AVAILABLE_HERE };
    this.nextResult = null;
    return result;
  }
}

export const alipayWeb = new AlipayWeb();

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: alipayWeb });
