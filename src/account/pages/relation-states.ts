import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';
import type { RouteName } from '../../core/route-types';
import { LoadingWrite, pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';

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

/** "/collectPage" and "/footPage": ten records a page, newest first. */
export class GoodsRelationListState extends PageState {
  readonly listResult = new PagedListResult<RelationRecord>();
  private loadSerial = 0;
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

  async loadPage(page: number, refresh: boolean): Promise<number> {
    const serial = ++this.loadSerial;
    const reply = await fetchGoodsRelationPage(page, this.type);
    // only the latest request may change the list
    if (serial !== this.loadSerial) return this.listResult.flag;
    this.setState(() => {
      if (!reply.ok) {
        this.listResult.setNetworkError(reply.msg);
        return;
      }
      this.listResult.setPageItems(reply.list, refresh, reply.total);
    });
    return this.listResult.flag;
  }

  retry(): void {
    this.setState(() => this.listResult.resetForRetry());
    void this.refresh();
  }

  /** Favourites are deleted by "productId", footprints by "id"; the row goes only when the server agrees. */
  async remove(record: RelationRecord): Promise<boolean> {
    const id = this.type === 'collect' ? record.productId : record.id;
    const reply = await this.write.run(() => removeFavouriteGoods(id, this.type));
    if (reply === null) return false;
    if (!reply.ok) {
      this.fx.toast(reply.msg);
      return false;
    }
    this.setState(() => {
      const kept = this.listResult.list.filter((r) => r.id !== record.id);
      this.listResult.list.splice(0, this.listResult.list.length, ...kept);
    });
    return true;
  }

  open(record: RelationRecord): void {
    const route = relationDetailRoute(record.category);
    if (route) void this.fx.push(route, { ...record });
    else this.fx.toast('请在美团中查看该优惠');
  }
}
