import { currentPayConfig, loadPayConfig } from '../../shop/pay-config';
import type { PayConfig } from '../../shop/pay-config';

import { reportRechargeResult } from '../api/pay-return';
import { logError } from '../links/app-jumps';
import { rechargeResultOf } from '../links/pay-result';

export type PayReturn = 'success' | 'failure';

export interface PayReturnDeps {
  readonly config: () => Promise<PayConfig | null>;
  readonly report: (orderId: string, result: string) => Promise<void>;
}

const defaultDeps: PayReturnDeps = {
  // the cashier has read it before it opened this page; a page opened on its own reads it now
  config: async () => currentPayConfig() ?? loadPayConfig(),
  report: reportRechargeResult,
};

/**
 * Watches the addresses the card-payment page reaches for its success or failure return. The first
 * return is reported (without waiting for the answer) and ends the watch.
 */
export class PayReturnWatch {
  private config: Promise<PayConfig | null> | null = null;
  private ended = false;

  constructor(
    private readonly orderId: string,
    private readonly deps: PayReturnDeps = defaultDeps,
  ) {}

  /** The return the address is, or null (another address, no configuration to tell, or the watch has ended). */
  async reached(address: string, base?: string): Promise<PayReturn | null> {
    if (this.ended) return null;
    this.config ??= this.deps.config().catch(() => null);
    const config = await this.config;
    // without the addresses nothing can be told: the next address asks again
    if (!config) this.config = null;
    if (!config || this.ended) return null;
    const result = rechargeResultOf(address, config.yeePaySuccUrl, config.yeePayFailUrl, base);
    if (!result) return null;
    this.ended = true;
    this.deps.report(this.orderId, address).catch((e: unknown) => logError(e));
    return result;
  }
}
