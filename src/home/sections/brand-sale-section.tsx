import { useState } from 'react';

import type { PagedListResult } from '../../core/paged-list-result';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { Swiper } from '../../ui_kit/views/swiper';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';

import type { BrandSale } from '../api/section-data';
import { formatWanCount, sectionCounts } from '../format';
import type { BoxStyle } from '../template/box-style';
import { ComponentBox, hourNow, PageDots, SafeImage, sizedImage } from './section-frame';
import './brand-sale.css';

/** A goods tile of a brand card. */
export interface BrandGoodsTile {
  readonly img: string;
  readonly endPrice: unknown;
  readonly sales: unknown;
  /** The goods record: the arguments of its detail page. */
  readonly goods: AnyMap;
}

/** A brand card: at most four of its goods. */
export interface BrandCard {
  readonly logo: string;
  readonly features: string;
  readonly sales: number;
  readonly goods: readonly BrandGoodsTile[];
}

/** The section shows three brands at the most. */
export function readBrandCards(brands: readonly BrandSale[]): BrandCard[] {
  return brands.slice(0, 3).map((brand) => ({
    logo: brand.brandLogo,
    features: brand.brandFeatures,
    sales: brand.sales,
    goods: brand.goodsList
      .slice(0, 4)
      .map((goods) => ({ img: text(goods.img), endPrice: goods.endPrice, sales: goods.sales, goods })),
  }));
}

/** "AppBrandImageBar": today's brand sales, a brand a page. */
export function BrandSaleSection({ style, result }: { style: BoxStyle; result: PagedListResult<BrandSale> }) {
  const brands = readBrandCards(result.list);
  const [current, setCurrent] = useState(0);
  return (
    <ComponentBox style={style} label="品牌特卖">
      <div className="home-section-head">
        <h2 className="home-headline">品牌特卖</h2>
        <span className="home-muted">今日上新{sectionCounts.brandNew(hourNow())}款</span>
        <button type="button" className="home-more" onClick={() => void pageEffects.push('/listBrandSale')}>
          更多 &gt;
        </button>
      </div>
      <Swiper
        onIndexChange={setCurrent}
        pages={brands.map((brand, b) => (
          <div key={b} className="home-brand-card">
            <div className="home-brand-row">
              <SafeImage src={brand.logo} className="home-brand-logo" />
              <span>{brand.features}</span>
              <span className="home-muted">已售{formatWanCount(brand.sales)}件</span>
            </div>
            <div className="home-strip">
              {brand.goods.map((tile, i) => (
                <button
                  type="button"
                  key={i}
                  className="home-mini-card"
                  onClick={() => void pageEffects.push('/detail', tile.goods)}
                >
                  <SafeImage src={sizedImage(tile.img, '_300x300')} className="home-mini-img" />
                  <PriceLine end={tile.endPrice} sign="¥" />
                  <small>已售{formatWanCount(tile.sales)}</small>
                </button>
              ))}
            </div>
          </div>
        ))}
      />
      <PageDots count={brands.length} current={current} />
    </ComponentBox>
  );
}
