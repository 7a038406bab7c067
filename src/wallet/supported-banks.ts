import { PageState } from '../core/page-state';
import { PagedListResult } from '../core/paged-list-result';

import { fetchSupportedBanks } from './api/bank-cards';
import type { SupportedBank } from './api/bank-cards';

/** The supported-banks list: one load on first show, again on each pull. */
export class SupportedBanksState extends PageState {
  readonly result = new PagedListResult<SupportedBank>({ flag: 0 });

  override init(): void {
    void this.loadSupportedBanks();
  }

  /**
   * Loads the list afresh; resolves with the list's flag, which tells the pull-down how it went (a
   * failure keeps the banks shown and is never called "刷新成功").
   */
  async loadSupportedBanks(): Promise<number> {
    const reply = await fetchSupportedBanks();
    if (this.isDisposed) return this.result.flag;
    if (!reply.ok) {
      this.setState(() => this.result.setNetworkError(reply.msg));
      return this.result.flag;
    }
    // only the banks whose debit cards may be bound, in the server's order
    const banks = reply.list.filter((bank) => bank.supportDebitCard === 'Y');
    // a pull loads the whole list again, so it replaces what is shown
    this.setState(() => this.result.setPageItems(banks, true, banks.length));
    return this.result.flag;
  }
}
