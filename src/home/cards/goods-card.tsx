import { formatYuan } from '../../session/money';
import { dp } from '../../app/scale';

import { formatWanCount, goodsDisplayTitle, numOf, textOf } from '../format';
import type { AnyMap } from '../format';
import { SafeImage } from '../sections/section-frame';

/** "约返￥x.xx"; nothing when the rebate is missing or negative. */
export function RebateBadge({ fee }: { fee: unknown }) {
  const n = numOf(fee, -1);
  if (n < 0) return null;
  return (
    <span className="home-rebate">
      约返<span>￥{formatYuan(n)}</span>
    </span>
  );
}

export function PriceLine({ end, start, prefix = '￥' }: { end: unknown; start?: unknown; prefix?: string }) {
  const endText =
    typeof end === 'number' || (typeof end === 'string' && end !== '' && Number.isFinite(Number(end)))
      ? formatYuan(end)
      : textOf(end);
  const startText =
    start === undefined || start === null ? '' : typeof start === 'number' ? formatYuan(start) : textOf(start);
  return (
    <span className="home-price">
      <small>{prefix}</small>
      <b>{endText}</b>
      {startText !== '' && startText !== endText ? <s>￥{startText}</s> : null}
    </span>
  );
}

function shopWords(item: AnyMap): string {
  const name = textOf(item.shopName);
  if (name === '' || name === 'null' || name === '淘宝' || name === '天猫') return '';
  if (item.shopType === null || item.shopType === undefined) return name;
  return `${item.shopType === 1 ? '天猫' : '淘宝'} | ${name}`;
}

/** One goods entry; two-column lists show the picture above the text. */
export function GoodsCard({ item, itemType, vertical }: { item: AnyMap; itemType: number; vertical: boolean }) {
  const title =
    itemType === 4 || itemType === 24 ? goodsDisplayTitle(item) : textOf(item.title) || goodsDisplayTitle(item);
  const img = textOf(item.img) || textOf(item.whiteImg);
  const caption = shopWords(item);
  return (
    <article className={vertical ? 'home-card home-card-v' : 'home-card'} aria-label={title}>
      <SafeImage src={img} className="home-card-img" />
      <div className="home-card-info">
        <h3 className="home-card-title">{title}</h3>
        {itemType !== 2 && itemType !== 5 && itemType !== 6 && itemType !== 7 && itemType !== 32 ? (
          <RebateBadge fee={item.feePlatform} />
        ) : null}
        <div className="home-card-row">
          <PriceLine end={item.endPrice} start={item.startPrice} />
          {item.sales !== undefined && item.sales !== null && item.sales !== '' ? (
            <span className="home-sales">已售{formatWanCount(item.sales)}</span>
          ) : null}
        </div>
        {caption !== '' ? (
          <p className="home-caption" style={{ marginTop: dp(4) }}>
            {caption}
          </p>
        ) : null}
      </div>
    </article>
  );
}
