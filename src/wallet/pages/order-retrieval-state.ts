import { isBlankText } from '../../net/text-tests';
import { PageState } from '../../core/page-state';

import { submitOrderNo } from '../api/orders';
import { markUserDataChanged } from '../wallet-effects';
import type { WalletEffects } from '../wallet-effects';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class OrderRetrievalState extends PageState {
  value: string | null = null;
  verify = false;
  busy = false;

  constructor(
    private readonly fx: WalletEffects,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
  }

  get text(): string {
    return this.value ?? '';
  }

  onChanged(next: string): void {
    this.setState(() => {
      this.value = next;
      this.verify = next.trim() !== '';
    });
  }

  clear(): void {
    this.setState(() => {
      this.value = null;
      this.verify = false;
    });
  }

  get showClear(): boolean {
    return !isBlankText(this.value);
  }

  /** One submit at a time, until a second after the answer. */
  async submitOrderRetrieval(): Promise<void> {
    if (this.busy || !this.verify) return;
    const fx = this.fx;
    this.busy = true;
    const hide = fx.showLoading();
    try {
      const reply = await submitOrderNo(this.text);
      fx.hideKeyboard();
      if (reply.ok) {
        markUserDataChanged();
        this.clear();
        fx.toast('提交成功');
      } else fx.toast(reply.msg);
      await this.wait(1000);
    } finally {
      hide();
      this.busy = false;
    }
  }
}
