import { loadOnUse } from '../../core/load-on-use';
import type { CardPreview } from '../../shop/detail/detail-opening';
import type { CollectStatus } from '../../shop/detail/collect-status';
import { detailEndPrice } from '../../shop/detail/detail-prices';
import { MESSAGES } from '../../net/api-client';
import { text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { DiyPageState, OFF_SHELF } from './diy-page-state';
import type { DiyPageDeps } from './diy-page-state';

/**
 * A configured page in its goods-detail form: the template of a detail page drawn around one goods,
 * which it reads, converts into buy links and collects. It loads with the detail, not with the home.
 */
export class ConfiguredDetailState extends DiyPageState {
  constructor(args: AnyMap, deps: DiyPageDeps, preview: CardPreview | null = null) {
    super('detail', args, deps, preview);
  }

  override init(): void {
    void this.startConfiguredDetailPage();
  }

  /** The detail form: the template and the goods asked for together, then the goods' buy data. */
  async startConfiguredDetailPage(): Promise<void> {
    this.goodsPending = this.deps.detail !== undefined;
    // the goods need not wait for the template: the two reads share the one wait
    const goods = this.deps.detail?.fetchDetail(this.args);
    goods?.catch(() => undefined);
    await this.loadDiyPage();
    if (this.isDisposed) return;
    // without its template the page shows no goods
    if (this.pageMissing) return this.setState(() => (this.goodsPending = false));
    await this.settleGoods(goods);
  }

  private async settleGoods(goods?: Promise<AnyMap | string>): Promise<void> {
    await this.resolveGoodsLink(goods).catch((e: unknown) => {
      console.warn('goods detail failed', e);
      if (!this.isDisposed) this.setState(() => (this.detailFailure = MESSAGES.code));
    });
    if (this.goodsPending && !this.isDisposed) this.setState(() => (this.goodsPending = false));
  }

  /** The retry of a failed goods read: the page shows the card or its spinner again while it asks. */
  override retryDetail(): void {
    if (this.detailFailure === null || this.isDisposed) return;
    this.setState(() => {
      this.detailFailure = null;
      this.goodsPending = true;
    });
    void this.settleGoods();
  }

  /** Loads the shown goods, checks its channel, converts it into its buy data and renders again after each. */
  async resolveGoodsLink(asked?: Promise<AnyMap | string>): Promise<void> {
    const deps = this.deps.detail;
    if (!deps) return;
    const args = this.args;
    const detail = await (asked ?? deps.fetchDetail(args));
    if (this.isDisposed) return;
    // a refused or unreadable answer says so and stays, with its retry; only an empty one is a removed goods
    if (typeof detail === 'string') {
      this.setState(() => (this.detailFailure = detail.trim() === '' ? MESSAGES.code : detail));
      return;
    }
    if (Object.keys(detail).length === 0) {
      deps.toast(OFF_SHELF);
      deps.close(args);
      return;
    }
    const platform = textOf(args.platform);
    // the detail answer need not repeat the entry's platform, which the page's parts choose by
    const shown = textOf(detail.platform) || platform;
    this.goods = {
      ...detail,
      platform: shown,
      // the price after the coupon, as the card and the platform's own page show it
      endPrice: detailEndPrice(shown, detail),
      // the sales the card showed; a page opened by its address has only the detail's
      sales: args.sales ?? detail.sales,
    };
    this.platformAuthNeeded = platform === 'tb' || platform === 'pdd' ? await deps.channelAuthNeeded(platform) : false;
    if (this.isDisposed) return;
    await this.loadDiyPage();
    if (this.isDisposed) return;
    this.setState(() => (this.goodsPending = false));
    // a failed buy link leaves the page as it is: the buy asks again
    const request = await this.buyDataRequest();
    await request?.load(() => deps.buildBuyLink({ ...args, ...this.goods }));
    if (this.isDisposed) return;
    await this.refreshCollectStatus();
    if (this.isDisposed) return;
    await this.loadDiyPage();
  }

  /** Taobao goods are collected by their product id, the others by their own id. */
  private get favouriteId(): string {
    return textOf(this.args.suffixGoodsId) || textOf(this.args.goodsId);
  }

  private collect: CollectStatus | null = null;

  /**
   * The detail form's collect status; its code loads with the first detail, not with the home.
   * Null when the code did not come: the next read or tap asks for it again.
   */
  private readonly collectStatus = loadOnUse(
    () =>
      import('../../shop/detail/collect-status').then(
        ({ CollectStatus }) =>
          (this.collect = new CollectStatus({
            productId: () => this.favouriteId,
            live: () => !this.isDisposed,
            changed: () =>
              this.setState(() => {
                this.args.isCollect = this.isCollect;
                this.goods = { ...this.goods, isCollect: this.isCollect };
              }),
            onLeave: (fn) => this.onDispose(fn),
            showLoading: () => this.deps.detail?.showLoading() ?? (() => undefined),
            toast: (text) => this.deps.detail?.toast(text),
            read: (productId) => this.deps.detail?.collectStatus(productId) ?? Promise.resolve(null),
          })),
      ),
    'the collect status code',
  );

  /** Whether the heart is filled: the server's last word on the favourite. */
  override get isCollect(): boolean {
    return this.collect?.collected ?? false;
  }

  async refreshCollectStatus(): Promise<void> {
    if (!this.deps.detail) return;
    await (await this.collectStatus())?.refresh();
  }

  /** "收藏" of the bottom bar (for a logged-in user): one at a time, on the status the server holds, read again after it. */
  override async toggleCollect(): Promise<void> {
    const deps = this.deps.detail;
    if (!deps || Object.keys(this.goods).length === 0) return;
    const collect = await this.collectStatus();
    if (this.isDisposed) return;
    if (collect === null) {
      deps.toast(MESSAGES.network);
      return;
    }
    const g = this.goods;
    await collect.toggle((collected) =>
      deps.toggleFavourite(collected, {
        productId: this.favouriteId,
        platform: textOf(g.platform),
        img: textOf(g.img) || textOf(g.pic),
        title: textOf(g.title) || textOf(g.dtitle),
        startPrice: textOf(g.startPrice),
        endPrice: textOf(g.endPrice),
      }),
    );
  }

  /** Asks the channel question again after the authorisation dialog closed. */
  override async recheckChannelAuth(): Promise<void> {
    const deps = this.deps.detail;
    const platform = textOf(this.args.platform);
    if (!deps || (platform !== 'tb' && platform !== 'pdd')) return;
    const needed = await deps.channelAuthNeeded(platform);
    if (!this.isDisposed) this.setState(() => (this.platformAuthNeeded = needed));
  }
}
