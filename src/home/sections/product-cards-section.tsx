import type { PagedListResult } from '../../core/paged-list-result';
import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { CardTitle, Gap, SalesLine } from '../../shop/goods-cards/card-parts';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { priceParts } from '../../shop/goods-cards/price-parts';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { formatWanCount } from '../format';
import { goodsDisplayTitle } from '../list-format';
import type { BuyButtonLook, ProductCards, ProductLayout } from '../template/section-properties';
import { CardStrip, ComponentBox, SafeImage } from './section-frame';
import './product-cards.css';

export interface ProductCard {
  readonly img: string;
  readonly title: string;
  readonly endPrice: unknown;
  readonly startPrice: unknown;
  readonly sales: unknown;
  /** The goods record, handed whole to its detail page. */
  readonly goods: AnyMap;
}

export function readProductCard(goods: AnyMap): ProductCard {
  return {
    img: text(goods.img),
    title: goodsDisplayTitle(goods),
    endPrice: goods.endPrice,
    startPrice: goods.startPrice,
    sales: goods.sales,
    goods,
  };
}

function BuyButton({ look }: { look: BuyButtonLook }) {
  return (
    <em className="home-buy" style={{ background: look.gradient }}>
      {look.text}
    </em>
  );
}

function ProductFoot({ card, look }: { card: ProductCard; look: BuyButtonLook }) {
  return (
    <span className="home-product-foot">
      <SalesLine sales={card.sales} textMode topPadding={0} />
      <BuyButton look={look} />
    </span>
  );
}

/** One card of the product card section in the section's layout. */
function ProductCardView({ layout, card, look }: { layout: ProductLayout; card: ProductCard; look: BuyButtonLook }) {
  switch (layout) {
    case 'oneColSmallImg':
      return (
        <span className="home-product-small">
          <SafeImage src={card.img} className="home-product-small-img" />
          <span className="home-product-body">
            <CardTitle text={card.title} />
            <Gap size={8} />
            <PriceLine end={card.endPrice} start={card.startPrice} />
            <span className="shop-flex" />
            <ProductFoot card={card} look={look} />
          </span>
        </span>
      );
    case 'oneColBigImg':
      return (
        <span className="home-product-big">
          <SafeImage src={card.img} className="home-product-big-img" />
          <CardTitle text={card.title} topPadding={4} />
          <PriceLine end={card.endPrice} start={card.startPrice} />
          <ProductFoot card={card} look={look} />
        </span>
      );
    case 'oneRow': {
      const parts = priceParts(card.endPrice, card.startPrice);
      return (
        <span className="home-product-row">
          <SafeImage src={card.img} className="home-product-img" />
          <span className="shop-flex" />
          <span className="home-product-row-price">
            <small>¥</small>
            <b>{parts.end}</b>
            {parts.start !== '' ? <s>￥{parts.start}</s> : null}
          </span>
          <span className="shop-flex" />
          <small className="home-product-row-sales">已售{formatWanCount(card.sales)}</small>
        </span>
      );
    }
    case 'grid':
      return (
        <span className="home-product-grid">
          <SafeImage src={card.img} className="home-product-img" />
          <span className="home-product-grid-info">
            <b className="home-product-grid-title">{card.title}</b>
            <PriceLine end={card.endPrice} start={card.endPrice} sign=" 券后 " />
            <ProductFoot card={card} look={look} />
          </span>
        </span>
      );
  }
}

const LAYOUT_CLASS: Record<ProductLayout, string> = {
  oneRow: 'home-strip',
  oneColSmallImg: 'home-products-col',
  oneColBigImg: 'home-products-col',
  grid: 'home-products-grid',
};

export function ProductCardsSection({ section, result }: { section: ProductCards; result: PagedListResult<AnyMap> }) {
  const { layout, leftLabel, rightLabel1, rightLabel2 } = section;
  const cards = result.list.map(readProductCard).map((card, i) => (
    <button
      type="button"
      key={i}
      className={`home-product home-product-${layout}-box`}
      aria-label={card.title}
      // the operator's own goods carry no list platform: the global detail page, else Taobao's
      onClick={() => openGoodsOfList('', 0, card.goods)}
    >
      <ProductCardView layout={layout} card={card} look={section.buyButton} />
    </button>
  ));
  return (
    <ComponentBox style={{ ...section.style, themeColour: 'transparent' }} label={leftLabel || '推荐商品'}>
      {leftLabel || rightLabel1 || rightLabel2 ? (
        <div className="home-section-head">
          <h2 className="home-headline">{leftLabel}</h2>
          <span>
            <b className="home-accent">{rightLabel1}</b>
            {'\t'}
            {rightLabel2}
          </span>
        </div>
      ) : null}
      {layout === 'oneRow' ? <CardStrip>{cards}</CardStrip> : <div className={LAYOUT_CLASS[layout]}>{cards}</div>}
    </ComponentBox>
  );
}
