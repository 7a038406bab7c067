import { PageState } from '../app/page-state';
import { PagedListResult } from '../app/paged-list-result';
import { apiGet, dataList, isPlainMap } from '../net/api-client';
import { withAccessToken } from '../net/auth-header';

interface BankEntry {
  readonly bankName: string;
  readonly supportDebitCard: string;
  readonly raw: Readonly<Record<string, unknown>>;
}

/** The banks whose debit cards can be bound, in the server's order. */
function debitCardBanks(data: readonly unknown[]): BankEntry[] {
  const out: BankEntry[] = [];
  for (const item of data) {
    if (!isPlainMap(item) || item.supportDebitCard !== 'Y') continue;
    out.push({ bankName: typeof item.bankName === 'string' ? item.bankName : '', supportDebitCard: 'Y', raw: item });
  }
  return out;
}

/** The supported-banks list: one load on first show, again on each pull. */
export class SupportedBanksState extends PageState {
  readonly result = new PagedListResult<BankEntry>({ flag: 0 });

  override init(): void {
    void this.loadSupportedBanks();
  }

  /** Loads the list afresh; resolves with the page number of the list. */
  async loadSupportedBanks(): Promise<number> {
    const reply = await withAccessToken((client) => apiGet('/pay/bank/support', client));
    if (this.isDisposed) return this.result.page;
    if (reply && !reply.ok) {
      this.setState(() => this.result.setNetworkError(reply.msg));
      return this.result.page;
    }
    const banks = reply ? debitCardBanks(dataList(reply)) : [];
    // a pull loads the whole list again, so it replaces what is shown
    this.setState(() => this.result.setPageItems(banks, true, banks.length));
    return this.result.page;
  }
}
