import { listFailureText, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { isLoadFailure } from '../../net/list-replies';
import { session } from '../../session/session-store';
import { openChannelAuthSheet } from '../../shop/channel-auth-sheet';
import { ChannelCheckWait, MarkShake } from '../../shop/channel-check-wait';
import { taobaoChannelAuthPending } from '../../shop/taobao-channel';
import { fetchTbGoodsDetail, OFF_SHELF } from '../../shop/detail/detail-api';
import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { formatCentsAsYuan } from '../../core/money';
import { text } from '../../net/readers';
import { ensureStartupData } from '../../session/startup-data';

import { fetchCashGiftUsage, fetchCashGiftWord, readCashGiftGoods } from '../api/points-api';
import {
  canBuyAfter,
  cashGiftCardState,
  cashGiftTapOf,
  dropSentDuplicates,
  shownCashGiftSubsidyCents,
} from '../cash-gift';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { openServerLink } from '../links';

/** The first present goods id of a goods map, as text. */
export function goodsIdFromArgs(args: Readonly<Record<string, unknown>>): string {
  for (const key of ['goodsSign', 'goodsId', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId']) {
    const v = args[key];
    if (v !== undefined && v !== null) return text(v);
  }
  return '';
}

/** The cash-gift goods of the zero-price page, with the user's eligibility. */
export class CashGiftListState extends PageState {
  canBuy = false;
  /** The eligibility read got no answer: a card it leaves faded asks again when tapped. */
  usageUnknown = false;
  private usageAsking = false;
  loading = true;
  usage: Record<string, unknown> = {};
  readonly goods = new PagedListResult<Record<string, unknown>>();
  private readonly loads = new ListLoadSequencer();

  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override init(): Promise<void> {
    return this.refreshCashGiftPage();
  }

  async refreshCashGiftPage(): Promise<void> {
    await this.loadCashGiftGoodsPage(1, true);
    // a page left during the goods read asks for nothing more
    if (this.isDisposed) return;
    await this.readUsage();
    if (this.isDisposed) return;
    this.setState(() => (this.loading = false));
  }

  /** The user's eligibility; the failure's words when no answer came. */
  private async readUsage(): Promise<string | null> {
    const usage = await fetchCashGiftUsage();
    if (this.isDisposed) return null;
    this.setState(() => {
      this.usage = usage.data;
      this.canBuy = canBuyAfter(this.canBuy, usage);
      this.usageUnknown = usage.code === null;
    });
    return usage.code === null ? listFailureText(usage.msg) : null;
  }

  loadCashGiftGoodsPage(page = 1, refresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const hadSession = session.isLoggedIn;
      const data = await readCashGiftGoods(page);
      if (this.isDisposed || !isCurrent()) return this.goods.flag;
      this.setState(() => {
        if (data === null) {
          // an answer without a page is no failure: the list ends where it is, and with nothing shown says it is empty
          this.goods.hasNext = false;
          if (this.goods.list.length === 0) this.goods.setPageItems([], true, 0);
          return;
        }
        if (isLoadFailure(data)) {
          // a failed request leaves the end offering that page again; a failed pull-down keeps the goods
          // shown and says why; a session refused meanwhile needs a login
          this.goods.setNetworkError(
            hadSession && !session.isLoggedIn ? SESSION_EXPIRED_TEXT : listFailureText(data.failure),
          );
          return;
        }
        this.goods.setPageItems(data.list, refresh, data.total);
        const kept = dropSentDuplicates(this.goods.list);
        this.goods.list.splice(0, this.goods.list.length, ...kept);
      });
      return this.goods.flag;
    });
  }

  cardOf(entry: Readonly<Record<string, unknown>>) {
    return cashGiftCardState(entry, this.canBuy);
  }

  async tap(entry: Readonly<Record<string, unknown>>): Promise<void> {
    const tap = cashGiftTapOf(entry, this.cardOf(entry));
    // faded only for want of the eligibility's answer: ask again rather than leave the tap unanswered
    if (
      tap.kind === 'none' &&
      this.usageUnknown &&
      cashGiftTapOf(entry, cashGiftCardState(entry, true)).kind === 'detail'
    ) {
      // one ask at a time, behind the loading overlay: the list stays uncovered meanwhile, and a
      // second tap would open the detail twice
      if (this.usageAsking) return;
      this.usageAsking = true;
      const failure = await this.deps.withLoading(() => this.readUsage()).finally(() => (this.usageAsking = false));
      if (failure !== null) this.deps.toast(failure);
      else if (this.canBuy) await this.tap(entry);
      return;
    }
    switch (tap.kind) {
      case 'boundOrder':
        if (await this.deps.confirm({ content: '已绑定订单', confirmText: '去查看>', cancelText: '取消' }))
          await this.deps.requireLogin(() => void this.deps.push('/orderList', {}));
        return;
      case 'submitOrder':
        if (await this.deps.confirm({ content: '已下单，请提交订单', confirmText: '去提交>', cancelText: '取消' }))
          await this.deps.requireLogin(() => void this.deps.push('/orderRetrieval', {}));
        return;
      case 'expired':
        this.deps.toast('补贴已过期');
        return;
      case 'detail':
        await this.deps.push('/zeroDetailPage', { ...entry });
        if (!this.isDisposed) await this.refreshCashGiftPage();
        return;
      default:
    }
  }
}

/** The Taobao authorisation of the zero-price page: the sheet, and the wait before checking again. */
export interface ZeroBuyAuth {
  /** Shows the sheet; `onDone` runs once its button has done its work (the sheet is closed by then). */
  openSheet(onDone: () => void): void;
  delay(ms: number): Promise<void>;
}

const defaultAuth = (deps: PointsDeps): ZeroBuyAuth => ({
  openSheet: (onDone) =>
    void openChannelAuthSheet({ platform: 'tb', onResult: onDone }, (url) => void deps.push('/webview', { url })),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** The channel is checked again this long after the sheet has done its work. */
const RECHECK_AFTER_MS = 2000;

/** "/zeroDetailPage": the goods of a cash gift and "领券购买". */
export class ZeroBuyDetailState extends PageState {
  loading = true;
  failed = false;
  /** Why the detail could not be read: the server's refusal or the request's failure. */
  failureText = '网络异常';
  goodsId: string;
  mainImage: string;
  title = '';
  /** The start price as the detail gave it; empty while it gave none. */
  startPrice = '';
  detail: Record<string, unknown> = {};
  needsTaobaoAuth = false;
  /** The Taobao badge shakes to draw the eye, from a while after it shows. */
  private readonly shake = new MarkShake(() => this.setState());

  constructor(
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly deps: PointsDeps = defaultDeps,
    private readonly auth: ZeroBuyAuth = defaultAuth(deps),
  ) {
    super();
    this.mainImage = text(args.img);
    this.goodsId = goodsIdFromArgs(args);
    this.onDispose(() => this.shake.stop());
  }

  get shaking(): boolean {
    return this.shake.shaking;
  }

  get subsidyText(): string {
    const cents = shownCashGiftSubsidyCents(this.detail);
    return cents === null ? '--' : formatCentsAsYuan(cents);
  }

  get images(): string[] {
    const rest = text(this.detail.imgs)
      .split(',')
      .filter((s) => s.trim() !== '');
    return this.mainImage !== '' ? [this.mainImage, ...rest] : rest;
  }

  override async init(): Promise<void> {
    ensureStartupData();
    await this.loadTbGoodsSummary();
    if (!this.isDisposed) await this.checkTaobaoAuth();
  }

  async loadTbGoodsSummary(): Promise<void> {
    if (this.goodsId === '') {
      // opened by its address there is nothing to pop to: end the spinner as well
      this.setState(() => (this.loading = false));
      this.deps.toast(OFF_SHELF);
      this.deps.closeOpened(this.args);
      return;
    }
    // a retry answers at once: the failure and its retry button give way to the spinner
    if (this.failed)
      this.setState(() => {
        this.failed = false;
        this.loading = true;
      });
    const answer = await fetchTbGoodsDetail(this.goodsId);
    if (this.isDisposed) return;
    if (!answer.ok) {
      this.setState(() => {
        this.failed = true;
        this.failureText = answer.msg || '网络异常';
      });
      return;
    }
    const data = answer.detail;
    if (data === null) {
      this.setState(() => {
        this.detail = {};
        this.loading = false;
        this.failed = false;
      });
      this.deps.toast(OFF_SHELF);
      // a tap on 领券购买 may have opened a page over this one while the detail loaded: this one goes,
      // once it is on top again
      this.deps.closeOpened(this.args);
      return;
    }
    this.setState(() => {
      if (this.mainImage === '') this.mainImage = text(data.img);
      // a detail without a start price has none to strike, never one of 0
      this.startPrice = text(data.startPrice);
      this.title = text(data.title) !== '' ? text(data.title) : text(data.dtitle);
      this.detail = data;
      this.loading = false;
      this.failed = false;
    });
  }

  private readonly authCheck = new ChannelCheckWait(taobaoChannelAuthPending, (outcome) => {
    // a check without an answer leaves the badge as it was: the buy asks again
    if (this.isDisposed || outcome.failure !== null) return;
    this.shake.follow(outcome.needed);
    this.setState(() => (this.needsTaobaoAuth = outcome.needed));
  });

  checkTaobaoAuth(): Promise<void> {
    return this.authCheck.ask();
  }

  /**
   * Whether the buy may go on to the sheet or the gift's link: a check on its way is waited for, a failed
   * one asked again, behind the loading overlay. False for a second press meanwhile, a check without an
   * answer (it says so), or a page closed or covered meanwhile.
   */
  private taobaoAuthAnswered(): Promise<boolean> {
    const shown = this.deps.shownNow();
    return this.authCheck.answered({
      behindOverlay: (wait) => this.deps.withLoading(() => wait),
      toast: (text) => this.deps.toast(text),
      closed: () => this.isDisposed || !shown(),
    });
  }

  /** The Taobao authorisation; 2 s after its button has done its work the channel is checked again. */
  showTaobaoAuthPrompt(): void {
    this.auth.openSheet(() => {
      void this.auth.delay(RECHECK_AFTER_MS).then(() => (this.isDisposed ? undefined : this.checkTaobaoAuth()));
    });
  }

  /** "领券购买": the login gate, the Taobao authorisation when it is missing, then the gift's link. */
  buy(): Promise<void> {
    return this.deps.requireLogin(async () => {
      if (!(await this.taobaoAuthAnswered())) return;
      if (this.needsTaobaoAuth) {
        this.showTaobaoAuthPrompt();
        return;
      }
      const reply = await this.deps.withLoading(() => fetchCashGiftWord(this.goodsId));
      if (this.isDisposed) return;
      if (reply.code === 0) {
        await openServerLink(this.deps, reply.url, '淘宝');
        return;
      }
      // no answer of the server's own (no network, a time-out, a server error): inviting friends mends nothing
      if (reply.code === null) {
        this.deps.toast(reply.msg || '网络异常');
        return;
      }
      if (await this.deps.confirm({ content: reply.msg || '暂无领取资格', confirmText: '去邀请>', cancelText: '取消' }))
        void this.deps.push('/sharePage', {});
    });
  }
}
