import './mini-list.css';
import '../../shop/goods-cards/goods-cards.css';

import { useRef } from 'react';
import { ShopbagOutline } from 'antd-mobile-icons';

import type { PageProps } from '../../core/route-types';
import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { itemsPhase } from '../../ui_kit/views/paged-phases';
import { usePageState } from '../../core/use-page-state';
import { CardImage, CardTitle } from '../../shop/goods-cards/card-parts';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { goodsDisplayTitle } from '../../shop/goods-cards/card-rules';
import { BackToTopIcon } from '../../ui_kit/icons/app-icons';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { KitColour } from '../../ui_kit/style/style-map';
import { SeparatedRefreshList } from '../../ui_kit/views/paged-lists';
import { TopBar } from '../../ui_kit/views/top-bar';

import type { GoodsMap } from '../detail/goods-map';
import { MINI_BANNER_URL, MiniListState } from './mini-list-state';

const WHITE = KitColour.rgb(255, 255, 255);

function MiniRow({ goods, onTap }: { goods: GoodsMap; onTap: () => void }) {
  const title = goodsDisplayTitle(goods);
  return (
    <div className="mini-row" role="button" aria-label={title} {...tapTarget(onTap)}>
      <CardImage src={goods.img} className="mini-picture" />
      <div className="mini-info">
        <CardTitle text={title} topPadding={0} />
        <p className="mini-shop">
          <ShopbagOutline aria-hidden />
          {typeof goods.shopName === 'string' ? goods.shopName : ''}
        </p>
        <div className="mini-buy-row">
          <PriceLine end={goods.endPrice} start={goods.startPrice} />
          <span className="mini-buy" aria-hidden="true">
            立即抢
          </span>
        </div>
      </div>
    </div>
  );
}

/** "/listMini": the banner, then one long list of goods that open in the Taobao app. */
export function MiniListPage(_props: PageProps) {
  const state = usePageState(() => new MiniListState());
  const scroller = useRef<HTMLDivElement>(null);
  const { result } = state;
  const list = (
    <ListPhases
      phase={itemsPhase(result)}
      error={result.msg ?? '网络异常'}
      onRetry={() => void state.retry()}
      retryEmpty
      skeleton="goods"
    >
      {() => (
        <SeparatedRefreshList
          label="超值好物"
          itemCount={result.list.length}
          itemBuilder={(i) => <MiniRow goods={result.list[i]} onTap={() => void state.tap(result.list[i])} />}
          refreshable
          loadMoreEnabled={result.hasNext}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadMore()}
        />
      )}
    </ListPhases>
  );
  return (
    <section className="mini-page" aria-label="超值好物">
      <div className="mini-scroll" ref={scroller} onScroll={(e) => state.onScrolled(e.currentTarget.scrollTop)}>
        <div className="mini-banner">
          <RemoteImageView source={MINI_BANNER_URL} width="100%" height="100%" alt="超值好物" />
          <div className="mini-banner-bar">
            <TopBar foreground={WHITE} />
          </div>
        </div>
        <div className="mini-list">{list}</div>
      </div>
      {state.showTop ? (
        <button
          type="button"
          className="mini-top"
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <BackToTopIcon />
        </button>
      ) : null}
    </section>
  );
}
