import type { PageArgs } from '../../core/route-types';
import { loadOnUse } from '../../core/load-on-use';
import type { BuyDataRequest } from '../../shop/detail/buy-data-request';
import { OFF_SHELF } from '../../shop/detail/detail-api';
import type { RelationGoods } from '../../shop/detail/detail-api';
import type { CollectStatus } from '../../shop/detail/collect-status';
import { MESSAGES } from '../../net/api-client';
import { session } from '../../session/session-store';
import { ChannelCheckWait, overlayWaitScreen } from '../../shop/channel-check-wait';
import { text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

/** What the detail form of the page needs to turn its goods entry into a shown, buyable goods. */
export interface ConfiguredDetailDeps {
  /**
   * The goods detail by the entry's platform ({} for a removed goods), or the words of a refused or
   * unreadable answer; it writes the ids it used into the entry.
   */
  fetchDetail(args: AnyMap): Promise<AnyMap | string>;
  channelAuthNeeded(platform: string): Promise<boolean>;
  buildBuyLink(goods: AnyMap): Promise<AnyMap>;
  /** Whether the user holds the goods as a favourite; null when that is not known. */
  collectStatus(productId: string): Promise<boolean | null>;
  /** "收藏": collects or uncollects the goods, telling the outcome; true once accepted, null when unknown. */
  toggleFavourite(collected: boolean, goods: RelationGoods): Promise<boolean | null>;
  toast(text: string): void;
  /** Puts the loading overlay up; the returned function takes it down. */
  showLoading(): () => void;
  /** Closes the page opened with these arguments (not whichever page is on top by then). */
  close(args: PageArgs): void;
  /** The login, once a write was refused because the session ended with it. */
  requireLogin?(): void;
  /** Whether the page on top now is still the one shown: a page opened over it meanwhile gets no login. */
  shownNow?(): () => boolean;
}

/** Buy data holds something a buy can open. */
function buyable(data: AnyMap): boolean {
  return ['link', 'shortUrl', 'klUrl', 'deepUrl'].some((key) => textOf(data[key]) !== '');
}

/** The configured page's fields that its detail form fills in, and the page's own redraw. */
export interface DetailFlowPage {
  readonly args: PageArgs;
  readonly isDisposed: boolean;
  readonly mounted: boolean;
  /** Whether the page, hidden now, is built afresh when it is shown again. */
  rebuiltWhenShown(): boolean;
  goods: AnyMap;
  platformAuthNeeded: boolean;
  buyData: AnyMap;
  goodsPending: boolean;
  detailFailure: string | null;
  setState(change?: () => void): void;
  loadDiyPage(): Promise<void>;
  showGoods(detail: AnyMap): void;
}

export type BuyEffects = Parameters<BuyDataRequest<AnyMap>['forBuy']>[0];

/**
 * The detail form of a configured page: its goods read, channel check, buy links and favourite.
 * It loads with the first detail (or once the home stands still), not with the home.
 */
export class ConfiguredDetailFlow {
  constructor(
    private readonly page: DetailFlowPage,
    private readonly deps: ConfiguredDetailDeps,
    private readonly onLeave: (fn: () => void) => void,
  ) {
    // a login while the page is open makes the favourite and the buy links the user's: both were
    // asked for without the user, and links asked for so earn the user no rebate; a session's end
    // (a 401, a logout in another window) leaves the guest neither of the last user's
    let was = session.isLoggedIn;
    onLeave(
      session.subscribe(() => {
        const now = session.isLoggedIn;
        const changed = now !== was;
        was = now;
        if (!changed || page.isDisposed || !page.mounted) return;
        // hidden under the login after a session end, the page is built anew when shown, and reads then
        if (now && page.rebuiltWhenShown()) return;
        if (now) void this.collect?.readAgain();
        else this.collect?.forget();
        void this.buyData?.renew();
      }),
    );
  }

  /**
   * Waits for the goods asked for (or asks again), then the page's buy data; a throw says the code's words.
   * The page ends its wait for the goods once this is done.
   */
  async settleGoods(goods?: Promise<AnyMap | string>): Promise<void> {
    const page = this.page;
    await this.resolveGoodsLink(goods).catch((e: unknown) => {
      console.warn('goods detail failed', e);
      if (!page.isDisposed) page.setState(() => (page.detailFailure = MESSAGES.code));
    });
  }

  /** Loads the shown goods, checks its channel, converts it into its buy data and renders again after each. */
  private async resolveGoodsLink(asked?: Promise<AnyMap | string>): Promise<void> {
    const { page, deps } = this;
    const args = page.args;
    const detail = await (asked ?? deps.fetchDetail(args));
    if (page.isDisposed) return;
    // a refused or unreadable answer says so and stays, with its retry; only an empty one is a removed goods
    if (typeof detail === 'string') {
      page.setState(() => (page.detailFailure = detail.trim() === '' ? MESSAGES.code : detail));
      return;
    }
    if (Object.keys(detail).length === 0) {
      deps.toast(OFF_SHELF);
      deps.close(args);
      return;
    }
    page.showGoods(detail);
    // the check's answer lands on the page as it settles
    await this.askChannelAuth();
    if (page.isDisposed) return;
    await page.loadDiyPage();
    if (page.isDisposed) return;
    page.setState(() => (page.goodsPending = false));
    // a failed buy link leaves the page as it is: the buy asks again
    const request = await this.buyDataRequest();
    await request?.load(() => deps.buildBuyLink({ ...args, ...page.goods }));
    if (page.isDisposed) return;
    await (await this.collectStatus())?.refresh();
    if (page.isDisposed) return;
    await page.loadDiyPage();
  }

  private buyData: BuyDataRequest<AnyMap> | null = null;

  /** The buy-data request; null when its code did not come: the next buy asks for it again. */
  private readonly buyDataRequest = loadOnUse(
    () =>
      import('../../shop/detail/buy-data-request').then(
        ({ BuyDataRequest }) =>
          (this.buyData = new BuyDataRequest<AnyMap>({
            get: () => (Object.keys(this.page.buyData).length > 0 ? this.page.buyData : null),
            set: (data) => {
              this.page.buyData = {
                klUrl: data.klUrl ?? null,
                link: data.link ?? null,
                shortUrl: data.shortUrl ?? null,
                wechatPath: textOf(data.wechatPath),
                deepUrl: textOf(data.deepUrl),
              };
              Object.assign(this.page.args, this.page.buyData);
            },
            clear: () => (this.page.buyData = {}),
            alive: () => !this.page.isDisposed,
          })),
      ),
    'the buy data code',
  );

  /**
   * A wait for the buy data: true once it holds what `ready` asks (by default a link to open or
   * share); a failure is told and the next tap asks again.
   */
  async buyLinksReady(fx: BuyEffects, ready: (data: AnyMap) => boolean = buyable): Promise<boolean> {
    const request = await this.buyDataRequest();
    if (request === null) {
      fx.toast(MESSAGES.network);
      return false;
    }
    return (await request.forBuy(fx, ready)) !== null;
  }

  /** Taobao goods are collected by their product id, the others by their own id. */
  private get favouriteId(): string {
    return textOf(this.page.args.suffixGoodsId) || textOf(this.page.args.goodsId);
  }

  private collect: CollectStatus | null = null;

  /** The collect status; null when its code did not come: the next read or tap asks for it again. */
  private readonly collectStatus = loadOnUse(
    () =>
      import('../../shop/detail/collect-status').then(({ CollectStatus }) => {
        const page = this.page;
        return (this.collect = new CollectStatus({
          productId: () => this.favouriteId,
          live: () => !page.isDisposed,
          changed: () =>
            page.setState(() => {
              page.args.isCollect = this.isCollect;
              page.goods = { ...page.goods, isCollect: this.isCollect };
            }),
          onLeave: this.onLeave,
          showLoading: () => this.deps.showLoading(),
          toast: (text) => this.deps.toast(text),
          read: (productId) => this.deps.collectStatus(productId),
        }));
      }),
    'the collect status code',
  );

  /** Whether the heart is filled: the server's last word on the favourite. */
  get isCollect(): boolean {
    return this.collect?.collected ?? false;
  }

  /** "收藏" of the bottom bar (for a logged-in user): one at a time, on the status the server holds, read again after it. */
  async toggleCollect(): Promise<void> {
    const { page, deps } = this;
    const collect = await this.collectStatus();
    if (page.isDisposed) return;
    if (collect === null) {
      deps.toast(MESSAGES.network);
      return;
    }
    const g = page.goods;
    const shown = deps.shownNow?.() ?? (() => true);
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
    // refused because the session ended with it: the login is the way on, not a second tap
    if (!session.isLoggedIn && !page.isDisposed && shown()) deps.requireLogin?.();
  }

  /** The goods' platform when it is one whose channel asks for the user's authorisation (Taobao, Pinduoduo). */
  private get authPlatform(): 'tb' | 'pdd' | null {
    const platform = textOf(this.page.args.platform);
    return platform === 'tb' || platform === 'pdd' ? platform : null;
  }

  /** Asks the channel question again after the authorisation dialog closed. */
  async recheckChannelAuth(): Promise<void> {
    const page = this.page;
    if (page.isDisposed || this.authPlatform === null) return;
    await this.askChannelAuth();
    if (!page.isDisposed) page.setState();
  }

  /**
   * Whether the goods' channel still wants the user's authorisation. A check that fails is no finding
   * for the page: the goods show and it keeps what it knew (false at first); a buy or share asks again.
   */
  private readonly channelCheck = new ChannelCheckWait(
    () => {
      const platform = this.authPlatform;
      return platform === null ? Promise.resolve(false) : this.deps.channelAuthNeeded(platform);
    },
    (outcome) => {
      const page = this.page;
      if (outcome.failure !== null) {
        console.warn('the channel check failed', outcome.error);
        return page.platformAuthNeeded;
      }
      if (!page.isDisposed) page.platformAuthNeeded = outcome.needed;
      return outcome.needed;
    },
  );

  private askChannelAuth(): Promise<boolean> {
    return this.authPlatform === null ? Promise.resolve(false) : this.channelCheck.ask();
  }

  /**
   * For a buy or share, whose next step is the check's answer: waits for the check on its way behind the
   * loading overlay, asking again when none has answered. False for a second press meanwhile, a check
   * without an answer (it says so), or a page closed meanwhile.
   */
  async channelAnswered(fx: BuyEffects): Promise<boolean> {
    const page = this.page;
    if (this.authPlatform === null) return !page.isDisposed;
    const answered = await this.channelCheck.answered(overlayWaitScreen(fx, () => page.isDisposed));
    // the answer may have changed the floating mark
    if (answered) page.setState();
    return answered;
  }
}
