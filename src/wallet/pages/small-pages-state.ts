import { PageState } from '../../app/page-state';
import type { PageArgs } from '../../app/route-types';
import { apiClient } from '../../net/api-client';
import { attachAuthHeader } from '../../net/auth-header';
import { session } from '../../session/session-store';
import { currentPayConfig, loadPayConfig, reportRechargeResult } from '../api/pay';
import type { PageReply } from '../api/wallet-api';
import { PagedLoader } from '../paged-loader';
import { webCashierOutcome } from '../payment-links';
import { defaultDeps, mapOf, text } from '../wallet-deps';
import type { WalletDeps } from '../wallet-deps';

async function fetchPointRecordsPage(pageNo: number): Promise<PageReply> {
  await attachAuthHeader();
  const reply = await apiClient().get('/member/point/record/page', { query: { pageNo, pageSize: 10 } });
  const data = mapOf(reply.data);
  const list = Array.isArray(data.list) ? data.list : [];
  return { ok: reply.ok && Array.isArray(data.list), msg: reply.msg, list, total: typeof data.total === 'number' ? data.total : list.length };
}

/** "/integralList": every change of the points balance. */
export class PointRecordsState extends PageState {
  readonly records = new PagedLoader<Record<string, unknown>>(
    async (page) => {
      const r = await fetchPointRecordsPage(page);
      return { ...r, list: r.list as Record<string, unknown>[] };
    },
    () => this.setState(),
  );

  override async init(): Promise<void> {
    await this.records.refresh();
  }

  get alias(): string {
    return session.pointAlias;
  }

  description(record: Record<string, unknown>): string {
    return text(record.description).replaceAll('积分', this.alias);
  }
}

/** The change of a record: "+5" above zero, the number itself otherwise. */
export function pointChangeText(point: unknown): string {
  const n = typeof point === 'number' && Number.isFinite(point) ? point : 0;
  return n > 0 ? `+${n}` : String(n);
}

/** "/spreadPage": binds the user to an inviter by code or phone number. */
export class BindInviterState extends PageState {
  code = '';
  private busy = false;

  constructor(private readonly deps: WalletDeps = defaultDeps()) {
    super();
  }

  setCode(value: string): void {
    this.setState(() => (this.code = value));
  }

  async bindInviterCode(): Promise<void> {
    const { ui, nav } = this.deps;
    if (this.code === '') return ui.toast('邀请码不能为空');
    if (this.busy) return;
    this.busy = true;
    try {
      await attachAuthHeader();
      const reply = await apiClient().put('/tk/user/update', { parentCode: this.code, changedCode: null });
      ui.hideKeyboard();
      if (reply.ok) {
        ui.toast('绑定成功');
        nav.pop(true);
      } else ui.toast(reply.msg);
    } finally {
      this.busy = false;
    }
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "/payWebview": the bank's web cashier; its return addresses end the payment. */
export class PayWebViewState extends PageState {
  readonly url: string;
  readonly orderId: string;
  readonly title: string;
  private ended = false;

  constructor(
    args: PageArgs,
    private readonly deps: WalletDeps = defaultDeps(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
    const url = text(args.url);
    this.url = /^https:\/\//.test(url) ? url : '';
    this.orderId = text(args.orderId);
    this.title = text(args.title) || '收银台';
  }

  override async init(): Promise<void> {
    if (!currentPayConfig()) await loadPayConfig();
  }

  /** A page of the web cashier finished loading. */
  async onPageLoaded(loadedUrl: string): Promise<void> {
    if (this.ended) return;
    const config = currentPayConfig();
    const outcome = webCashierOutcome(loadedUrl, config?.yeePaySuccUrl ?? '', config?.yeePayFailUrl ?? '');
    if (!outcome) return;
    this.ended = true;
    await reportRechargeResult(this.orderId, loadedUrl);
    await this.wait(2000);
    if (outcome === 'paid') this.deps.nav.pop(true);
    else {
      // the failure address is not a payment: the cashier stays open for another try
      this.deps.ui.toast('支付失败');
      this.deps.nav.pop(false);
    }
  }
}
