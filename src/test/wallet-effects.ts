import type { CodeSheetOptions, ConfirmOptions } from '../port/page-effects';

import { fakePageEffects } from './page-effects';
import type { WalletEffects } from '../wallet/wallet-effects';
import { subscribeWeChatPay } from '../wallet/pay-sdk';
import type { PaySdk } from '../wallet/pay-sdk';

/** A screen that records what the page asked of it and answers as told. */
class FakeUi {
  toasts: string[] = [];
  confirms: ConfirmOptions[] = [];
  sheets: CodeSheetOptions[] = [];
  loadingShown = 0;
  loadingOpen = 0;
  /** What a confirm dialog answers. */
  confirmAnswer = false;
  /** The codes typed into a code sheet, in turn; the sheet closes with false when they run out. */
  codes: string[] = [];

  toast(text: string): void {
    this.toasts.push(text);
  }

  /** The texts the loading overlay showed ("" for none), in turn. */
  loadingTexts: string[] = [];

  showLoading(text?: string): () => void {
    this.loadingTexts.push(text ?? '');
    this.loadingShown += 1;
    this.loadingOpen += 1;
    let hidden = false;
    return () => {
      if (!hidden) this.loadingOpen -= 1;
      hidden = true;
    };
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    this.confirms.push(options);
    return this.confirmAnswer;
  }

  /** What the code dialogs said while a confirmation ran. */
  sheetLines: string[] = [];

  async codeSheet(options: CodeSheetOptions): Promise<boolean> {
    this.sheets.push(options);
    while (this.codes.length > 0) {
      const said = (line: string) => void this.sheetLines.push(line);
      const answer = await options.onCode(this.codes.shift() ?? '', said);
      if (answer === true || answer === null) return answer === true;
    }
    return false;
  }

  alerts: Array<{ title: string; content: string }> = [];
  /** Whether the red-packet overlay gets opened. */
  openPacket = true;
  packets: string[] = [];

  async alert(title: string, content: string): Promise<void> {
    this.alerts.push({ title, content });
  }

  async redPacket(amountText: string): Promise<boolean> {
    this.packets.push(amountText);
    return this.openPacket;
  }

  hideKeyboard(): void {}
}

interface FakeNav {
  pushed: Array<{ name: string; args?: Record<string, unknown> }>;
  popped: unknown[];
  results: Map<string, unknown>;
}

/**
 * The wallet's effects for a test: the one page-effects fake, with the screen's calls recorded in
 * `ui` and the navigation's in `navLog`.
 */
export function fakeWalletEffects(ui = new FakeUi()): WalletEffects & { ui: FakeUi; navLog: FakeNav } {
  const navLog: FakeNav = { pushed: [], popped: [], results: new Map() };
  return {
    ...fakePageEffects({
      toast: (text) => ui.toast(text),
      showLoading: (text) => ui.showLoading(text),
      confirm: (options) => ui.confirm(options),
      alert: (title, content) => ui.alert(title, content),
      codeSheet: (options) => ui.codeSheet(options),
      push: async (name, args) => {
        navLog.pushed.push({ name, args });
        return navLog.results.get(name);
      },
      pop: (result) => {
        navLog.popped.push(result);
      },
      // a close is a pop, or the home in the page's place when nothing is below it
      close: (result) => {
        navLog.popped.push(result);
      },
      requireLogin: async (action) => {
        await action?.();
      },
    }),
    redPacket: (amountText) => ui.redPacket(amountText),
    hideKeyboard: () => ui.hideKeyboard(),
    popUntil: (route) => {
      navLog.popped.push(`until:${route}`);
    },
    ui,
    navLog,
  };
}

/** The payment SDKs as a test answers them: Alipay pays, WeChat takes the request (counted in `payCalls`). */
export function fakePaySdk(overrides: Partial<PaySdk> = {}): PaySdk & { payCalls: number } {
  const sdk = {
    payCalls: 0,
    payChannelsPresent: async () => ({ alipay: true, weChat: true }),
    isAlipayInstalled: async () => true,
    alipayPay: async () => ({ resultStatus: '9000' }),
    weChatPay: async () => {
      sdk.payCalls += 1;
      return true;
    },
    openBusinessView: async () => ({ errCode: 0 }),
    onWeChatPayResponse: subscribeWeChatPay,
    openExternal: async () => true,
    ...overrides,
  };
  return sdk;
}
