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
  RebateBadge,
  SalesLine,
  TagChip,
  sizedPicture,
} from './card-parts';
import { PriceLine } from './price-line';
import {
  cardLayoutOf,
  defaultShopCaption,
  distanceText,
  douyinLifeImageUrl,
  fishShopTag,
  localShopName,
  platformMarkOf,
  selfRunSales,
  shopWord,
  textOf,
  wholeYuan,
} from './card-rules';
import type { CardLayout, GoodsEntry } from './card-rules';
import { GoodsInfoView } from '../detail/goods-info-view';
import { readGoodsRecord } from '../goods-record';
import type { GoodsRecord } from '../goods-record';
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

function Badge({ goods, vertical = true, fontSize }: { goods: GoodsRecord; vertical?: boolean; fontSize?: number }) {
  return <RebateBadge rebate={goods.rebate} platform={goods.platform} vertical={vertical} fontSize={fontSize} />;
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

function PriceAndSales({ goods, sales }: { goods: GoodsRecord; sales: ReactNode }) {
  return (
    <div className="shop-card-line shop-card-wrap">
      <PriceLine end={goods.endPrice} start={goods.startPrice} />
      <Flex />
      {sales}
    </div>
  );
}

function LocationDistance({ goods }: { goods: GoodsRecord }) {
  const text = distanceText(goods.distance);
  return (
    <div className="shop-card-line shop-card-centre">
      <Badge goods={goods} />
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

function DefaultCard({ goods }: { goods: GoodsRecord }) {
  const caption = defaultShopCaption(goods);
  return (
    <RowCard layout="default" picture={goods.img} size={129} gap={8}>
      <CardTitle text={goods.title} lines={2} />
      <Gap size={8} />
      <Badge goods={goods} />
      <Flex />
      <PriceAndSales goods={goods} sales={<SalesLine sales={goods.sales} textMode />} />
      {caption !== '' ? (
        <>
          <Gap size={8} />
          <CardCaption text={caption} />
        </>
      ) : null}
    </RowCard>
  );
}

function HotSellerCard({ goods }: { goods: GoodsRecord }) {
  return (
    <RowCard layout="hotSeller" picture={goods.img} size={122} gap={6}>
      <CardTitle text={goods.title} lines={1} />
      <Gap size={6} />
      <div className="shop-hot-pills">
        <HeadlineLabel text="爆卖" italic className="shop-hot-pill" />
        <span className="shop-hot-sold">已售{textOf(goods.sales)}件</span>
      </div>
      <Gap size={6} />
      <Badge goods={goods} />
      <Gap size={6} />
      <PriceLine end={goods.endPrice} start={goods.startPrice} sign="券后￥" />
      <Gap size={6} />
      <HeadlineLabel text={`${shopWord(goods)} | ${goods.shopName ?? ''}`} className="shop-hot-shop" />
    </RowCard>
  );
}

function GrabNowCard({ goods }: { goods: GoodsRecord }) {
  return (
    <RowCard layout="grabNow" picture={goods.img} size={124} gap={8}>
      <CardTitle text={goods.displayTitle} lines={2} topPadding={0} />
      <Flex />
      <PriceLine end={goods.endPrice} start={goods.startPrice} />
      <div className="shop-grab-strip">
        <span>热销{formatWanCount(goods.sales)}+</span>
        <span className="shop-grab-button">马上抢</span>
      </div>
    </RowCard>
  );
}

function StandardCard({ goods }: { goods: GoodsRecord }) {
  const first = typeof goods.labels[0] === 'string' ? goods.labels[0] : '';
  return (
    <RowCard layout="standard" picture={goods.img} size={129} gap={8}>
      <CardTitle text={goods.displayTitle} lines={2} />
      <Gap size={8} />
      <Badge goods={goods} />
      <Flex />
      <PriceAndSales
        goods={goods}
        sales={goods.sales === null || goods.sales === '' ? null : <SalesLine sales={formatWanCount(goods.sales)} />}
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
      <CardCaption text={`${shopWord(goods)} | ${goods.shopName ?? ''}`} />
    </RowCard>
  );
}

function FlashSaleCard({ goods }: { goods: GoodsRecord }) {
  const img = goods.img ?? '';
  const label = goods.label;
  return (
    <div className="shop-card shop-card-flashSale">
      {img !== '' ? (
        <div className="shop-flash-picture">
          <CardImage src={img} />
        </div>
      ) : null}
      <p className="shop-flash-title">{goods.displayTitle}</p>
      {!isBlankText(label) && textOf(label).trim() !== '' ? <p className="shop-flash-label">{textOf(label)}</p> : null}
      <div className="shop-flash-prices">
        <b>¥{wholeYuan(goods.endPrice)}</b>
        <s>¥{wholeYuan(goods.startPrice)}</s>
      </div>
      <span className="shop-flash-button">马上抢</span>
    </div>
  );
}

function ShopStripCard({ goods }: { goods: GoodsRecord }) {
  return (
    <RowCard layout="shopStrip" picture={goods.img} size={114} gap={8}>
      <p className="shop-strip-title">{goods.displayTitle}</p>
      <Gap size={8} />
      <div className="shop-strip-shop">
        <ShopIcon />
        <span>{goods.shopName ?? ''}</span>
      </div>
      <Gap size={8} />
      <LabelChips goods={goods} />
      <Flex />
      <span className="shop-strip-price">
        <PriceLine end={goods.endPrice} start={goods.startPrice} signSize={18} />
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

function PlainCard({ goods }: { goods: GoodsRecord }) {
  return (
    <RowCard layout="plain" picture={goods.img} size={124} gap={8}>
      <h3 className="shop-plain-title">{goods.displayTitle}</h3>
      <Gap size={8} />
      <SalesLine sales={goods.sales} textMode topPadding={0} />
      <Flex />
      <PriceLine end={goods.endPrice} start={goods.startPrice} />
      <Gap size={8} />
    </RowCard>
  );
}

function SelfRunCard({ goods }: { goods: GoodsRecord }) {
  const sales = selfRunSales(goods);
  const picture = goods.img ?? goods.whiteImg;
  return (
    <RowCard
      layout="selfRun"
      picture={picture}
      size={129}
      gap={8}
      overlay={goods.owner === '1' ? <span className="shop-self-badge">自营</span> : null}
    >
      <CardTitle text={goods.title} lines={2} />
      <Gap size={8} />
      <Badge goods={goods} />
      <Gap size={8} />
      <PriceAndSales
        goods={goods}
        sales={
          <span className="shop-sales" style={{ paddingTop: dp(9) }}>
            {sales.prefix}
            {sales.value}
          </span>
        }
      />
      <Gap size={8} />
      <CardCaption text={goods.shopName ?? ''} />
    </RowCard>
  );
}

function PlainRebateCard({ goods, short }: { goods: GoodsRecord; short: boolean }) {
  return (
    <RowCard layout={short ? 'plainRebateShort' : 'plainRebate'} picture={goods.img} size={129} gap={8}>
      <CardTitle text={short ? goods.displayTitle : goods.title} lines={2} />
      <Gap size={8} />
      <Badge goods={goods} />
      {short ? null : <Gap size={8} />}
      <PriceAndSales goods={goods} sales={<SalesLine sales={goods.sales} textMode />} />
      <Gap size={8} />
      <CardCaption text={goods.shopName ?? ''} />
    </RowCard>
  );
}

function LocalLifeCard({ goods }: { goods: GoodsRecord }) {
  const tags = goods.life.tags;
  return (
    <RowCard layout="localLife" picture={douyinLifeImageUrl(goods)} size={124} gap={8}>
      <CardTitle text={localShopName(goods.life.shopName)} lines={1} topPadding={0} />
      <Gap size={8} />
      <LocationDistance goods={goods} />
      <Gap size={8} />
      <div className="shop-card-line shop-card-wrap">
        <PriceLine end={goods.life.price} start={goods.life.originPrice} priceSize={15} />
        <Flex />
        <span className="shop-sales">已售{formatWanCount(goods.life.sold ?? '0')}</span>
      </div>
      <CardTitle text={goods.life.itemTitle} lines={1} />
      <Gap size={8} />
      <div className="shop-tag-chips">
        {tags.map((t, i) => (
          <TagChip key={i} text={t} />
        ))}
      </div>
    </RowCard>
  );
}

function TakeoutCard({ goods }: { goods: GoodsRecord }) {
  return (
    <RowCard layout="takeout" picture={goods.img} size={129} gap={6}>
      <div className="shop-card-line shop-card-centre">
        {goods.platform === 'mt' ? <span className="shop-mt-tag">美团</span> : null}
        <CardTitle text={goods.shopName ?? ''} lines={1} topPadding={0} />
      </div>
      <SalesLine sales={goods.sales} showIcon={false} />
      <Gap size={6} />
      <LocationDistance goods={goods} />
      <Gap size={6} />
      <PriceLine end={goods.endPrice} start={goods.startPrice} priceSize={15} />
      <Gap size={6} />
      <CardTitle text={goods.title} lines={1} />
    </RowCard>
  );
}

function VipshopCard({ goods }: { goods: GoodsRecord }) {
  const shop = goods.shopName ?? '唯品自营';
  return (
    <RowCard layout="vipshop" picture={goods.img} size={129} gap={8}>
      <CardTitle text={goods.title} lines={2} topPadding={0} />
      <Gap size={8} />
      <Badge goods={goods} />
      <Gap size={8} />
      <PriceAndSales goods={goods} sales={<SalesLine sales={goods.sales} textMode />} />
      <Gap size={8} />
      <CardCaption text={shop} />
    </RowCard>
  );
}

function IdleFishCard({ goods }: { goods: GoodsRecord }) {
  const tag = fishShopTag(goods);
  return (
    <RowCard layout="idleFish" picture={goods.img} size={129} gap={8}>
      <CardTitle text={goods.title} lines={2} />
      <Gap size={8} />
      <Badge goods={goods} />
      <Flex />
      <PriceAndSales goods={goods} sales={<SalesLine sales={goods.sales} textMode />} />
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

function TallPictureCard({ goods }: { goods: GoodsRecord }) {
  const end = `${textOf(goods.endPrice)}元`;
  const start = `${textOf(goods.startPrice)}元`;
  return (
    <div className="shop-card shop-card-column shop-card-tallPicture">
      <CardImage src={sizedPicture(goods.img, '_310x310')} className="shop-tall-picture" />
      <Gap size={4} />
      <h3 className="shop-tall-title">{goods.displayTitle}</h3>
      <Gap size={4} />
      <div className="shop-card-line shop-card-centre shop-card-wrap">
        {goods.sales === null || goods.sales === '' ? null : (
          <SalesLine sales={formatWanCount(goods.sales)} topPadding={0} />
        )}
        <Flex />
        <Badge goods={goods} />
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

function CouponPictureCard({ goods }: { goods: GoodsRecord }) {
  return (
    <div className="shop-card shop-card-column shop-card-couponPicture">
      <Gap size={8} />
      <CardImage src={goods.img} className="shop-square-picture" />
      <div className="shop-coupon-info">
        <h3 className="shop-one-line-title">{goods.displayTitle}</h3>
        <Gap size={8} />
        <PriceLine end={goods.endPrice} start={goods.endPrice} sign=" 券后 " />
        <Gap size={8} />
        <SalesLine sales={goods.sales} textMode topPadding={0} />
      </div>
    </div>
  );
}

function LogoPictureCard({ goods }: { goods: GoodsRecord }) {
  return (
    <div className="shop-card shop-card-column shop-card-logoPicture">
      <div className="shop-logo-picture">
        <CardImage src={goods.img} className="shop-square-picture" />
        <PlatformLogo mark={platformMarkOf(goods.platform, goods.shopType)} size={14} />
      </div>
      <Gap size={4} />
      <p className="shop-logo-title">{goods.title}</p>
      <Gap size={4} />
      <PriceLine end={goods.endPrice} start={goods.startPrice} />
      <Gap size={4} />
      <div className="shop-card-line shop-card-centre shop-card-wrap">
        <Badge goods={goods} vertical={false} fontSize={10} />
        <Flex />
        <SalesLine sales={goods.sales} textMode fontSize={10} topPadding={0} />
      </div>
      <Gap size={4} />
      <CardCaption text={goods.shopName ?? ''} />
    </div>
  );
}

/** One goods entry drawn by the layout its list's item type names. */
export function GoodsCardOfType({ itemType, item, itemStyle, stacked = false }: GoodsCardProps) {
  // the entry is read once here, at the card's edge; the layouts show its typed keys
  const goods = readGoodsRecord(item);
  return (
    <Stacked.Provider value={stacked}>
      <article className="shop-card-box" aria-label={goods.displayTitle || localShopName(goods.life.shopName)}>
        <CardOfLayout layout={cardLayoutOf(itemType)} goods={goods} itemStyle={itemStyle} />
      </article>
    </Stacked.Provider>
  );
}

function CardOfLayout({
  layout,
  goods,
  itemStyle,
}: {
  layout: CardLayout;
  goods: GoodsRecord;
  itemStyle?: Readonly<Record<string, unknown>>;
}) {
  switch (layout) {
    case 'hotSeller':
      return <HotSellerCard goods={goods} />;
    case 'grabNow':
      return <GrabNowCard goods={goods} />;
    case 'standard':
      return <StandardCard goods={goods} />;
    case 'flashSale':
      return <FlashSaleCard goods={goods} />;
    case 'shopStrip':
      return <ShopStripCard goods={goods} />;
    case 'plain':
      return <PlainCard goods={goods} />;
    case 'selfRun':
      return <SelfRunCard goods={goods} />;
    case 'plainRebate':
      return <PlainRebateCard goods={goods} short={false} />;
    case 'plainRebateShort':
      return <PlainRebateCard goods={goods} short />;
    case 'localLife':
      return <LocalLifeCard goods={goods} />;
    case 'takeout':
      return <TakeoutCard goods={goods} />;
    case 'vipshop':
      return <VipshopCard goods={goods} />;
    case 'idleFish':
      return <IdleFishCard goods={goods} />;
    case 'tallPicture':
      return <TallPictureCard goods={goods} />;
    case 'couponPicture':
      return <CouponPictureCard goods={goods} />;
    case 'logoPicture':
      return <LogoPictureCard goods={goods} />;
    case 'detailInfo':
      return <GoodsInfoView goods={goods.raw} property={{ ...(itemStyle ?? {}), isDetail: false }} />;
    default:
      return <DefaultCard goods={goods} />;
  }
}
