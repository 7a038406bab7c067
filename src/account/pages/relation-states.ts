import { writeOutcome } from '../../core/once-writes';
import type { Sighting } from '../../core/once-writes';
import { PageState } from '../../core/page-state';
import { PAGE_SIZE, PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import type { RouteName } from '../../core/route-types';
import { featureModules } from '../../port/feature-modules';
import { pageEffects } from '../../port/page-effects';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { hasRowId, ROW_WITHOUT_ID_TEXT } from '../../core/row-id';
import type { PageEffects } from '../../port/page-effects';
import { session } from '../../session/session-store';
import { favouriteChangeCount } from '../../shop/detail/detail-api';
import { priceParts } from '../../shop/goods-cards/price-parts';
import type { PriceParts } from '../../shop/goods-cards/price-parts';

import { fetchGoodsRelationPage, removeFavouriteGoods } from '../api/relation-api';
import type { RelationType } from '../api/relation-api';

export type RelationRecord = Record<string, unknown>;

const DETAIL_ROUTES: Record<string, RouteName> = {
  jd: '/detailJD',
  pdd: '/detailPDD',
  dy: '/detailDY',
  vip: '/detailVIP',
  idleFish: '/detailIf',
};

/** The goods' own detail page; Meituan offers have none in the app. */
export function relationDetailRoute(category: unknown): RouteName | null {
  if (category === 'mt') return null;
  return (typeof category === 'string' && DETAIL_ROUTES[category]) || '/detail';
}

/** The price after the coupon and the struck list price, with two decimals; a list price "0" or "" is none. */
export function relationPrices(record: RelationRecord): PriceParts {
  const start = record.startPrice === '0' || record.startPrice === '' ? undefined : record.startPrice;
  return priceParts(record.endPrice, start);
}

/** "/collectPage" and "/footPage": ten records a page, newest first. */
export class GoodsRelationListState extends PageState {
  readonly listResult = new PagedListResult<RelationRecord>();
  private readonly loads = new ListLoadSequencer();
  private readonly write: LoadingWrite;

  constructor(
    readonly type: RelationType,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.write = new LoadingWrite(fx);
  }

  override async init(): Promise<void> {
    await this.refresh();
  }

  refresh(): Promise<number> {
    return this.loadPage(1, true);
  }

  loadMore(): Promise<number> {
    return this.loadPage(this.listResult.page, false);
  }

  loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await fetchGoodsRelationPage(page, this.type);
      if (!isCurrent()) return this.listResult.flag;
      this.setState(() => {
        if (!reply.ok) {
          this.listResult.setNetworkError(reply.msg);
          return;
        }
        this.listResult.setPageItems(reply.list, refresh, reply.total);
      });
      return this.listResult.flag;
    });
  }

  retry(): void {
    this.setState(() => this.listResult.resetForRetry());
    void this.refresh();
  }

  /**
   * Favourites are deleted by "productId", footprints by "id"; the row goes only when the server agrees.
   * A record without that key is not sent: its delete would name nothing.
   */
  async remove(record: RelationRecord): Promise<boolean> {
    const key = this.type === 'collect' ? 'productId' : 'id';
    if (!hasRowId(record[key])) {
      this.fx.toast(ROW_WITHOUT_ID_TEXT);
      return false;
    }
    // a session ended under the list: the delete would go without a login and be refused again and again
    if (await loginFirstWhenNoneStored(this.fx)) return false;
    const done = await this.write.run(async () => {
      const reply = await removeFavouriteGoods(record[key], this.type);
      const sighting = () => this.goneSighting(key, record[key]);
      // without an answer the record may be gone: the list the server holds says which
      let gone = await writeOutcome(reply, sighting);
      // a refusal of a record already gone (an earlier delete whose answer came after the page had
      // given up on it) would keep its row for good, each tap refused again: the list says which
      if (gone === false && reply.failure === 'code' && session.isLoggedIn && (await sighting()) === 'seen')
        gone = true;
      return { reply, gone };
    });
    if (done === null) return false;
    if (done.gone !== true) {
      this.fx.toast(done.gone === null ? '删除结果未确认，请稍后查看' : done.reply.msg);
      return false;
    }
    this.setState(() => {
      // the copies of its "id" go with it; a record with no "id" takes only itself
      const sameRecord = hasRowId(record.id)
        ? (r: RelationRecord) => r.id === record.id
        : (r: RelationRecord) => r === record;
      const kept = this.listResult.list.filter((r) => !sameRecord(r));
      this.listResult.list.splice(0, this.listResult.list.length, ...kept);
    });
    return true;
  }

  /**
   * Whether the server's list has gone without the record, read from its first page to its end
   * or one page past the pages shown (further pages are not read: that record is not known gone).
   */
  private async goneSighting(key: 'productId' | 'id', value: unknown): Promise<Sighting> {
    const lastPage = this.listResult.page + 1;
    for (let page = 1; page <= lastPage; page++) {
      const reply = await fetchGoodsRelationPage(page, this.type);
      if (!reply.ok) return 'unreadable';
      if (reply.list.some((r) => String(r[key]) === String(value))) return 'notSeen';
      if (reply.list.length < PAGE_SIZE || page * PAGE_SIZE >= reply.total) return 'seen';
    }
    return 'unreadable';
  }

  /** A Meituan offer has no page in the app: the link dispatcher opens it in Meituan, WeChat or the web. */
  private async openMeituanOffer(record: RelationRecord): Promise<void> {
    try {
      const links = await featureModules().homeLinks();
      if (!this.isDisposed) links.followMeituanGoods(record, this.fx);
    } catch (e) {
      console.warn('the link code did not load', e);
      if (!this.isDisposed) this.fx.toast(NETWORK_TRY_LATER_TEXT);
    }
  }

  /** A favourite collected or taken out on the way reads the first page again when the user comes back. */
  async open(record: RelationRecord): Promise<void> {
    const route = relationDetailRoute(record.category);
    if (!route) {
      await this.openMeituanOffer(record);
      return;
    }
    const changes = favouriteChangeCount();
    await this.fx.push(route, { ...record });
    if (this.type === 'collect' && !this.isDisposed && favouriteChangeCount() !== changes) await this.refresh();
  }
}
