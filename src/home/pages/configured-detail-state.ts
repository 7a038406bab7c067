import { loadOnUse } from '../../core/load-on-use';
import type { PageArgs } from '../../core/route-types';
import type { CardPreview } from '../../shop/detail/detail-opening';
import { detailEndPrice } from '../../shop/detail/detail-prices';
import { MESSAGES } from '../../net/api-client';
import { text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import type { BuyEffects, ConfiguredDetailDeps, ConfiguredDetailFlow } from './configured-detail-flow';
import { DiyPageState } from './diy-page-state';
import type { DiyPageDeps } from './diy-page-state';

/** What a goods detail drawn from a configured template stands on: the page's own, and its goods' routines. */
export type ConfiguredDetailPageDeps = DiyPageDeps & { readonly detail: ConfiguredDetailDeps };

/**
 * A goods detail drawn from a configured template: the page, its goods, buy links and favourite. It
 * loads with the page that shows a goods detail, not with the home, which draws plain templates only.
 */
export class ConfiguredDetailState extends DiyPageState {
  constructor(
    args: PageArgs,
    private readonly detailDeps: ConfiguredDetailPageDeps,
    /** What the tapped card showed, drawn until the goods are in; null from an address. */
    readonly preview: CardPreview | null = null,
  ) {
    super('detail', args, detailDeps);
  }

  protected override start(): void {
    void this.startConfiguredDetailPage();
  }

  /**
   * The detail form's goods, buy links and favourite; their code loads with the first detail (or
   * once the home stands still), not with the home. Null when it did not come: the next use asks again.
   */
  private readonly detailFlow = loadOnUse(async () => {
    const { ConfiguredDetailFlow } = await import('./configured-detail-flow');
    return (this.flow ??= new ConfiguredDetailFlow(this, this.detailDeps.detail, (fn) => this.onDispose(fn)));
  }, 'the goods detail code');

  private flow: ConfiguredDetailFlow | null = null;

  /** The detail form: the template and the goods asked for together, then the goods' buy data. */
  async startConfiguredDetailPage(): Promise<void> {
    this.goodsPending = true;
    // the goods need not wait for the template: the two reads share the one wait
    const goods = this.detailDeps.detail.fetchDetail(this.args);
    goods.catch(() => undefined);
    void this.detailFlow();
    await this.loadDiyPage();
    if (this.isDisposed) return;
    // without its template the page shows no goods
    if (this.pageMissing) return this.setState(() => (this.goodsPending = false));
    await this.settleGoods(goods);
  }

  private async settleGoods(goods?: Promise<AnyMap | string>): Promise<void> {
    const flow = await this.detailFlow();
    if (this.isDisposed) return;
    // without its code the page says the network failed, with its retry
    if (flow === null) this.setState(() => (this.detailFailure = MESSAGES.network));
    else await flow.settleGoods(goods);
    if (this.goodsPending && !this.isDisposed) this.setState(() => (this.goodsPending = false));
  }

  /** The retry of a failed goods read: the page shows the card or its spinner again while it asks. */
  retryDetail(): void {
    if (this.detailFailure === null || this.isDisposed) return;
    this.setState(() => {
      this.detailFailure = null;
      this.goodsPending = true;
    });
    void this.settleGoods();
  }

  /** Takes a detail answer as the shown goods. */
  showGoods(detail: AnyMap): void {
    // the detail answer need not repeat the entry's platform, which the page's parts choose by
    const shown = textOf(detail.platform) || textOf(this.args.platform);
    this.goods = {
      ...detail,
      platform: shown,
      // the price after the coupon, as the card and the platform's own page show it
      endPrice: detailEndPrice(shown, detail),
      // the sales the card showed; a page opened by its address has only the detail's
      sales: this.args.sales ?? detail.sales,
    };
  }

  /** A share's wait for the buy links: true once they are there; a failure is told and the next tap asks again. */
  buyLinksReady(fx: BuyEffects): Promise<boolean> {
    return this.flowWait(fx, (flow) => flow.buyLinksReady(fx));
  }

  /**
   * A buy's wait for the buy data: true once the server has answered, links or none (the opener says
   * when there is nothing it can open); a failure is told and the next buy asks again.
   */
  buyDataAnswered(fx: BuyEffects): Promise<boolean> {
    return this.flowWait(fx, (flow) => flow.buyLinksReady(fx, () => true));
  }

  /** A buy's or share's wait for the channel's answer: false (told) when there is none. */
  channelAuthAnswered(fx: BuyEffects): Promise<boolean> {
    return this.flowWait(fx, (flow) => flow.channelAnswered(fx));
  }

  /** A wait of the detail form's; false, told as a network failure, when the form could not load. */
  private async flowWait(fx: BuyEffects, wait: (flow: ConfiguredDetailFlow) => Promise<boolean>): Promise<boolean> {
    const flow = await this.detailFlow();
    if (flow === null) {
      fx.toast(MESSAGES.network);
      return false;
    }
    return wait(flow);
  }

  /** Whether the heart is filled: the server's last word on the favourite. */
  get isCollect(): boolean {
    return this.flow?.isCollect ?? false;
  }

  /** "收藏" of the bottom bar (for a logged-in user): one at a time, on the status the server holds, read again after it. */
  async toggleCollect(): Promise<void> {
    if (Object.keys(this.goods).length === 0) return;
    const flow = await this.detailFlow();
    if (this.isDisposed) return;
    if (flow === null) this.detailDeps.detail.toast(MESSAGES.network);
    else await flow.toggleCollect();
  }

  /** Asks the channel question again after the authorisation dialog closed. */
  async recheckChannelAuth(): Promise<void> {
    await (await this.detailFlow())?.recheckChannelAuth();
  }
}

/** Whether the page shows a goods entry at all: a plain configured page has none for its goods bar to act on. */
export function showsGoods(state: DiyPageState): state is ConfiguredDetailState {
  return state instanceof ConfiguredDetailState;
}
