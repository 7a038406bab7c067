import { isBlankText } from '../../net/text-tests';
import { PageState } from '../../core/page-state';

import { submitOrderNo } from '../api/orders';
import { defaultDeps, markUserDataChanged } from '../wallet-deps';
import type { WalletDeps } from '../wallet-deps';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class OrderRetrievalState extends PageState {
  value: string | null = null;
  verify = false;
  busy = false;

  constructor(
    private readonly deps: WalletDeps = defaultDeps(),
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
    const { ui } = this.deps;
    this.busy = true;
    const hide = ui.showLoading();
    try {
      const reply = await submitOrderNo(this.text);
      ui.hideKeyboard();
      if (reply.ok) {
        markUserDataChanged();
        this.clear();
        ui.toast('提交成功');
      } else ui.toast(reply.msg);
      await this.wait(1000);
    } finally {
      hide();
      this.busy = false;
    }
  }
}
