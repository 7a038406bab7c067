import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { PageState } from '../../core/page-state';
import { pageEffects, withLoading } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { isPlainMap } from '../../net/api-client';
import { maps, text } from '../../net/readers';
import { isBlankText } from '../../net/text-tests';
import { loadAppPackageInfo } from '../../session/app-package-info';
import { resolveGoodsListRequest } from '../../shop/goods-list-requests';
import { fetchTaobaoGoodsLink } from '../../shop/goods-words';
import { openInPlatformAppOrWeb, webLinkOpener } from '../../shop/link-opener';
import type { LinkOpenerDeps } from '../../shop/link-opener';

import type { GoodsMap } from '../detail/goods-map';

/** The list's one banner picture, on the app's own picture storage. */
export const MINI_BANNER_URL = '/demo-img/tile/mini.svg';

export const LINK_FAILED = '获取链接失败，请稍后再试';

/** The back-to-top button shows from this far down. */
export const BACK_TO_TOP_OFFSET = 800;

/** What the mini list does beyond the page-effects port: the app's name and the Taobao link. */
export interface MiniListEffects extends PageEffects {
  appName(): Promise<string>;
  fetchShortLink(goodsId: string): Promise<string>;
  openTaobaoLink(url: string): Promise<boolean>;
}

const defaultEffects = (links: LinkOpenerDeps = webLinkOpener): MiniListEffects => ({
  ...pageEffects,
  appName: async () => (await loadAppPackageInfo()).appName,
  fetchShortLink: async (goodsId) => (await fetchTaobaoGoodsLink(goodsId))?.shortUrl ?? '',
  openTaobaoLink: (url) => openInPlatformAppOrWeb({ link: url, title: '淘宝' }, links),
});

/** A whole number, as the "minId" cursor must be; null for anything else. */
function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * "/listMini": low-priced Taobao goods in one list under a banner. A row opens no detail
 * page: after the login and a confirmation its short link goes to the Taobao app.
 */
export class MiniListState extends PageState {
  readonly result = new PagedListResult<GoodsMap>();
  /** The app's own name, read before the first page so every row can ask with it. */
  appName = '';
  /** The last "minId" received; kept, not sent: the next page is asked by number. */
  cursor = 0;
  showTop = false;
  private readonly loads = new ListLoadSequencer();

  constructor(private readonly fx: MiniListEffects = defaultEffects()) {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    const name = await this.fx.appName().catch(() => '');
    if (this.isDisposed) return;
    this.appName = name;
    await this.loadMiniListPage(1, true);
  }

  /** One page of "/ku/mini/list"; more pages exist while "minId" is above 0. */
  loadMiniListPage(page = 1, refresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await resolveGoodsListRequest('listMini')(page, { tab: '0' }).catch(() => null);
      if (!isCurrent() || this.isDisposed) return this.result.flag;
      const body = reply?.ok && isPlainMap(reply.value) ? reply.value : null;
      const cursor = body === null ? null : 'minId' in body ? wholeNumberOf(body.minId) : 0;
      this.setState(() => {
        if (reply === null || !reply.ok) {
          this.result.setNetworkError('网络异常');
          this.result.hasNext = false;
          return;
        }
        if (body === null || Object.keys(body).length === 0) {
          this.result.hasNext = false;
          if (this.result.flag === LIST_FLAG.loading) this.result.setPageItems([], refresh, 0);
          return;
        }
        // a cursor that is no whole number is a reply this list cannot page by: nothing is stored
        if (cursor === null) {
          this.result.setNetworkError('网络异常');
          this.result.hasNext = false;
          return;
        }
        this.cursor = cursor;
        this.result.appendCursorPage(maps(body.data), refresh, cursor);
      });
      return this.result.flag;
    });
  }

  refresh(): Promise<number> {
    return this.loadMiniListPage(1, true);
  }

  loadMore(): Promise<number> {
    if (!this.result.hasNext) return Promise.resolve(this.result.flag);
    return this.loadMiniListPage(this.result.page, false);
  }

  retry(): Promise<number> {
    this.setState(() => this.result.resetForRetry());
    return this.refresh();
  }

  onScrolled(offset: number): void {
    const far = offset >= BACK_TO_TOP_OFFSET;
    if (far !== this.showTop) this.setState(() => (this.showTop = far));
  }

  /** A row: the login, then "继续" hands the goods' short link to Taobao. */
  tap(goods: GoodsMap): Promise<void> {
    return this.fx.requireLogin(async () => {
      const go = await this.fx.confirm({
        title: '提示',
        content: `${this.appName}想要打开【淘宝APP】，是否继续？`,
        confirmText: '继续',
        cancelText: '取消',
      });
      if (!go || this.isDisposed) return;
      const goodsId = text(goods.goodsId);
      let url: string;
      try {
        url = await withLoading(this.fx, () => this.fx.fetchShortLink(goodsId));
      } catch {
        this.fx.toast(LINK_FAILED);
        return;
      }
      if (this.isDisposed) return;
      // after "继续" the tap answers: a reply without a link says so
      if (isBlankText(url)) return this.fx.toast(LINK_FAILED);
      await this.fx.openTaobaoLink(url);
    });
  }
}
