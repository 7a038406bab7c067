import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { isBlankText } from '../../net/text-tests';
import { KitIcon } from '../../ui_kit/style/icons';
import { formatWanCount } from '../../core/count-text';
import { dp } from '../../core/scale';

import {
  CardCaption,
  CardImage,
  CardTitle,
  Gap,
  HeadlineLabel,
  LabelChips,
  OutlinedTag,
  PriceLine,
  RebateBadge,
  SalesLine,
  TagChip,
  sizedPicture,
} from './card-parts';
import {
  cardLayoutOf,
  defaultShopCaption,
  distanceText,
  douyinLifeImageUrl,
  fishShopTag,
  goodsDisplayTitle,
  localShopName,
  platformMarkOf,
  rebateOf,
  selfRunSales,
  shopWord,
  textOf,
  wholeYuan,
} from './card-rules';
import type { CardLayout, GoodsEntry } from './card-rules';
import { GoodsInfoView } from '../detail/goods-info-view';
import { PlatformLogo } from './platform-logo';

interface GoodsCardProps {
  readonly itemType: number;
  readonly item: GoodsEntry;
  /** The template's card style; only the detail block of item type 99 reads it. */
  readonly itemStyle?: Readonly<Record<string, unknown>>;
  /** In a two-column grid a row layout puts its picture above its text, so the cell keeps its width. */
  readonly stacked?: boolean;
}

const Stacked = createContext(false);

function Badge({ item, vertical = true, fontSize }: { item: GoodsEntry; vertical?: boolean; fontSize?: number }) {
  return <RebateBadge rebate={rebateOf(item)} platform={item.platform} vertical={vertical} fontSize={fontSize} />;
}

/** The frame every horizontal card shares: picture, gap, information column. */
function RowCard({
  layout,
  picture,
  size,
  gap,
  children,
  overlay,
}: {
  layout: CardLayout;
  picture: unknown;
  size: number;
  gap: number;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  const stacked = useContext(Stacked);
  return (
    <div
      className={`shop-card ${stacked ? 'shop-card-stacked' : 'shop-card-row'} shop-card-${layout}`}
      style={{ gap: dp(gap) }}
    >
      <div className="shop-card-picture" style={stacked ? undefined : { width: dp(size), height: dp(size) }}>
        <CardImage src={picture} />
        {overlay}
      </div>
      <div className="shop-card-info">{children}</div>
    </div>
  );
}

function Flex() {
  return <span className="shop-flex" aria-hidden />;
}

function PriceAndSales({ item, sales }: { item: GoodsEntry; sales: ReactNode }) {
  return (
    <div className="shop-card-line">
      <PriceLine end={item.endPrice} start={item.startPrice} />
      <Flex />
      {sales}
    </div>
  );
}

function LocationDistance({ item }: { item: GoodsEntry }) {
  const text = distanceText(item.distance);
  return (
    <div className="shop-card-line shop-card-centre">
      <Badge item={item} />
      <Flex />
      {text !== '' ? (
        <span className="shop-distance">
          <KitIcon glyph="location" size={dp(14)} />
          {text}
        </span>
      ) : null}
    </div>
  );
}

function DefaultCard({ item }: { item: GoodsEntry }) {
  const caption = defaultShopCaption(item);
  return (
    <RowCard layout="default" picture={item.img} size={129} gap={8}>
      <CardTitle text={textOf(item.title)} lines={2} />
      <Gap size={8} />
      <Badge item={item} />
      <Flex />
      <PriceAndSales item={item} sales={<SalesLine sales={item.sales} textMode />} />
      {caption !== '' ? (
        <>
          <Gap size={8} />
          <CardCaption text={caption} />
        </>
      ) : null}
    </RowCard>
  );
}

function HotSellerCard({ item }: { item: GoodsEntry }) {
  return (
    <RowCard layout="hotSeller" picture={item.img} size={122} gap={6}>
      <CardTitle text={textOf(item.title)} lines={1} />
      <Gap size={6} />
      <div className="shop-hot-pills">
        <HeadlineLabel text="爆卖" italic className="shop-hot-pill" />
        <span className="shop-hot-sold">已售{textOf(item.sales)}件</span>
      </div>
      <Gap size={6} />
      <Badge item={item} />
      <Gap size={6} />
      <PriceLine end={item.endPrice} start={item.startPrice} sign="券后￥" />
      <Gap size={6} />
      <HeadlineLabel text={`${shopWord(item)} | ${textOf(item.shopName)}`} className="shop-hot-shop" />
    </RowCard>
  );
}

function GrabNowCard({ item }: { item: GoodsEntry }) {
  return (
    <RowCard layout="grabNow" picture={item.img} size={124} gap={8}>
      <CardTitle text={goodsDisplayTitle(item)} lines={2} topPadding={0} />
      <Flex />
      <PriceLine end={item.endPrice} start={item.startPrice} />
      <div className="shop-grab-strip">
        <span>热销{formatWanCount(item.sales)}+</span>
        <span className="shop-grab-button">马上抢</span>
      </div>
    </RowCard>
  );
}

function StandardCard({ item }: { item: GoodsEntry }) {
  const first = Array.isArray(item.labels) && typeof item.labels[0] === 'string' ? item.labels[0] : '';
  return (
    <RowCard layout="standard" picture={item.img} size={129} gap={8}>
      <CardTitle text={goodsDisplayTitle(item)} lines={2} />
      <Gap size={8} />
      <Badge item={item} />
      <Flex />
      <PriceAndSales
        item={item}
        sales={item.sales == null || item.sales === '' ? null : <SalesLine sales={formatWanCount(item.sales)} />}
      />
      {first !== '' ? (
        <>
          <Gap size={8} />
          <div>
            <OutlinedTag text={first} />
          </div>
        </>
      ) : null}
      <Gap size={8} />
      <CardCaption text={`${shopWord(item)} | ${textOf(item.shopName)}`} />
    </RowCard>
  );
}

function FlashSaleCard({ item }: { item: GoodsEntry }) {
  const img = textOf(item.img);
  const label = item.label;
  return (
    <div className="shop-card shop-card-flashSale">
      {img !== '' ? (
        <div className="shop-flash-picture">
          <CardImage src={img} />
        </div>
      ) : null}
      <p className="shop-flash-title">{goodsDisplayTitle(item)}</p>
      {!isBlankText(label) && textOf(label).trim() !== '' ? <p className="shop-flash-label">{textOf(label)}</p> : null}
      <div className="shop-flash-prices">
        <b>¥{wholeYuan(item.endPrice)}</b>
        <s>¥{wholeYuan(item.startPrice)}</s>
      </div>
      <span className="shop-flash-button">马上抢</span>
    </div>
  );
}

function ShopStripCard({ item }: { item: GoodsEntry }) {
  return (
    <RowCard layout="shopStrip" picture={item.img} size={114} gap={8}>
      <p className="shop-strip-title">{goodsDisplayTitle(item)}</p>
      <Gap size={8} />
      <div className="shop-strip-shop">
        <ShopIcon />
        <span>{textOf(item.shopName)}</span>
      </div>
      <Gap size={8} />
      <LabelChips item={item} />
      <Flex />
      <span className="shop-strip-price">
        <PriceLine end={item.endPrice} start={item.startPrice} signSize={18} />
      </span>
    </RowCard>
  );
}

function ShopIcon() {
  return (
    <svg width={dp(12)} height={dp(12)} viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z" />
    </svg>
  );
}

function PlainCard({ item }: { item: GoodsEntry }) {
  return (
    <RowCard layout="plain" picture={item.img} size={124} gap={8}>
      <h3 className="shop-plain-title">{goodsDisplayTitle(item)}</h3>
      <Gap size={8} />
      <SalesLine sales={item.sales} textMode topPadding={0} />
      <Flex />
      <PriceLine end={item.endPrice} start={item.startPrice} />
      <Gap size={8} />
    </RowCard>
  );
}

function SelfRunCard({ item }: { item: GoodsEntry }) {
  const sales = selfRunSales(item);
  const picture = item.img === null || item.img === undefined ? item.whiteImg : item.img;
  return (
    <RowCard
      layout="selfRun"
      picture={picture}
      size={129}
      gap={8}
      overlay={item.owner === '1' ? <span className="shop-self-badge">自营</span> : null}
    >
      <CardTitle text={textOf(item.title)} lines={2} />
      <Gap size={8} />
      <Badge item={item} />
      <Gap size={8} />
      <PriceAndSales
        item={item}
        sales={
          <span className="shop-sales" style={{ paddingTop: dp(9) }}>
            {sales.prefix}
            {sales.value}
          </span>
        }
      />
      <Gap size={8} />
      <CardCaption text={textOf(item.shopName)} />
    </RowCard>
  );
}

function PlainRebateCard({ item, short }: { item: GoodsEntry; short: boolean }) {
  return (
    <RowCard layout={short ? 'plainRebateShort' : 'plainRebate'} picture={item.img} size={129} gap={8}>
      <CardTitle text={short ? goodsDisplayTitle(item) : textOf(item.title)} lines={2} />
      <Gap size={8} />
      <Badge item={item} />
      {short ? null : <Gap size={8} />}
      <PriceAndSales item={item} sales={<SalesLine sales={item.sales} textMode />} />
      <Gap size={8} />
      <CardCaption text={textOf(item.shopName)} />
    </RowCard>
  );
}

function LocalLifeCard({ item }: { item: GoodsEntry }) {
  const tags = Array.isArray(item.item_tag) ? item.item_tag.filter((t): t is string => typeof t === 'string') : [];
  return (
    <RowCard layout="localLife" picture={douyinLifeImageUrl(item)} size={124} gap={8}>
      <CardTitle text={localShopName(item.shop_name)} lines={1} topPadding={0} />
      <Gap size={8} />
      <LocationDistance item={item} />
      <Gap size={8} />
      <div className="shop-card-line">
        <PriceLine end={item.price} start={item.origin_price} priceSize={15} />
        <Flex />
        <span className="shop-sales">已售{formatWanCount(item.sold ?? '0')}</span>
      </div>
      <CardTitle text={textOf(item.item_title)} lines={1} />
      <Gap size={8} />
      <div className="shop-tag-chips">
        {tags.map((t, i) => (
          <TagChip key={i} text={t} />
        ))}
      </div>
    </RowCard>
  );
}

function TakeoutCard({ item }: { item: GoodsEntry }) {
  return (
    <RowCard layout="takeout" picture={item.img} size={129} gap={6}>
      <div className="shop-card-line shop-card-centre">
        {item.platform === 'mt' ? <span className="shop-mt-tag">美团</span> : null}
        <CardTitle text={textOf(item.shopName)} lines={1} topPadding={0} />
      </div>
      <SalesLine sales={item.sales} showIcon={false} />
      <Gap size={6} />
      <LocationDistance item={item} />
      <Gap size={6} />
      <PriceLine end={item.endPrice} start={item.startPrice} priceSize={15} />
      <Gap size={6} />
      <CardTitle text={textOf(item.title)} lines={1} />
    </RowCard>
  );
}

function VipshopCard({ item }: { item: GoodsEntry }) {
  const shop = item.shopName === null || item.shopName === undefined ? '唯品自营' : textOf(item.shopName);
  return (
    <RowCard layout="vipshop" picture={item.img} size={129} gap={8}>
      <CardTitle text={textOf(item.title)} lines={2} topPadding={0} />
      <Gap size={8} />
      <Badge item={item} />
      <Gap size={8} />
      <PriceAndSales item={item} sales={<SalesLine sales={item.sales} textMode />} />
      <Gap size={8} />
      <CardCaption text={shop} />
    </RowCard>
  );
}

function IdleFishCard({ item }: { item: GoodsEntry }) {
  const tag = fishShopTag(item);
  return (
    <RowCard layout="idleFish" picture={item.img} size={129} gap={8}>
      <CardTitle text={textOf(item.title)} lines={2} />
      <Gap size={8} />
      <Badge item={item} />
      <Flex />
      <PriceAndSales item={item} sales={<SalesLine sales={item.sales} textMode />} />
      {tag !== '' ? (
        <>
          <Gap size={8} />
          <div>
            <span className="shop-fish-tag">{tag}</span>
          </div>
        </>
      ) : null}
    </RowCard>
  );
}

function TallPictureCard({ item }: { item: GoodsEntry }) {
  const end = `${textOf(item.endPrice)}元`;
  const start = `${textOf(item.startPrice)}元`;
  return (
    <div className="shop-card shop-card-column shop-card-tallPicture">
      <CardImage src={sizedPicture(item.img, '_310x310')} className="shop-tall-picture" />
      <Gap size={4} />
      <h3 className="shop-tall-title">{goodsDisplayTitle(item)}</h3>
      <Gap size={4} />
      <div className="shop-card-line shop-card-centre">
        {item.sales == null || item.sales === '' ? null : (
          <SalesLine sales={formatWanCount(item.sales)} topPadding={0} />
        )}
        <Flex />
        <Badge item={item} />
      </div>
      <Flex />
      <span className="shop-price">
        <small>￥</small>
        <b>{end}</b>
        {start !== end ? <s>￥{start}</s> : null}
      </span>
    </div>
  );
}

function CouponPictureCard({ item }: { item: GoodsEntry }) {
  return (
    <div className="shop-card shop-card-column shop-card-couponPicture">
      <Gap size={8} />
      <CardImage src={item.img} className="shop-square-picture" />
      <div className="shop-coupon-info">
        <h3 className="shop-one-line-title">{goodsDisplayTitle(item)}</h3>
        <Gap size={8} />
        <PriceLine end={item.endPrice} start={item.endPrice} sign=" 券后 " />
        <Gap size={8} />
        <SalesLine sales={item.sales} textMode topPadding={0} />
      </div>
    </div>
  );
}

function LogoPictureCard({ item }: { item: GoodsEntry }) {
  return (
    <div className="shop-card shop-card-column shop-card-logoPicture">
      <div className="shop-logo-picture">
        <CardImage src={item.img} className="shop-square-picture" />
        <PlatformLogo mark={platformMarkOf(item.platform, item.shopType)} size={14} />
      </div>
      <Gap size={4} />
      <p className="shop-logo-title">{textOf(item.title)}</p>
      <Gap size={4} />
      <PriceLine end={item.endPrice} start={item.startPrice} />
      <Gap size={4} />
      <div className="shop-card-line shop-card-centre">
        <Badge item={item} vertical={false} fontSize={10} />
        <Flex />
        <SalesLine sales={item.sales} textMode fontSize={10} topPadding={0} />
      </div>
      <Gap size={4} />
      <CardCaption text={textOf(item.shopName)} />
    </div>
  );
}

/** One goods entry drawn by the layout its list's item type names. */
export function GoodsCardOfType({ itemType, item, itemStyle, stacked = false }: GoodsCardProps) {
  return (
    <Stacked.Provider value={stacked}>
      <article className="shop-card-box" aria-label={goodsDisplayTitle(item) || localShopName(item.shop_name)}>
        <CardOfLayout layout={cardLayoutOf(itemType)} item={item} itemStyle={itemStyle} />
      </article>
    </Stacked.Provider>
  );
}

function CardOfLayout({
  layout,
  item,
  itemStyle,
}: {
  layout: CardLayout;
  item: GoodsEntry;
  itemStyle?: Readonly<Record<string, unknown>>;
}) {
  switch (layout) {
    case 'hotSeller':
      return <HotSellerCard item={item} />;
    case 'grabNow':
      return <GrabNowCard item={item} />;
    case 'standard':
      return <StandardCard item={item} />;
    case 'flashSale':
      return <FlashSaleCard item={item} />;
    case 'shopStrip':
      return <ShopStripCard item={item} />;
    case 'plain':
      return <PlainCard item={item} />;
    case 'selfRun':
      return <SelfRunCard item={item} />;
    case 'plainRebate':
      return <PlainRebateCard item={item} short={false} />;
    case 'plainRebateShort':
      return <PlainRebateCard item={item} short />;
    case 'localLife':
      return <LocalLifeCard item={item} />;
    case 'takeout':
      return <TakeoutCard item={item} />;
    case 'vipshop':
      return <VipshopCard item={item} />;
    case 'idleFish':
      return <IdleFishCard item={item} />;
    case 'tallPicture':
      return <TallPictureCard item={item} />;
    case 'couponPicture':
      return <CouponPictureCard item={item} />;
    case 'logoPicture':
      return <LogoPictureCard item={item} />;
    case 'detailInfo':
      return <GoodsInfoView goods={item} property={{ ...(itemStyle ?? {}), isDetail: false }} />;
    default:
      return <DefaultCard item={item} />;
  }
}
