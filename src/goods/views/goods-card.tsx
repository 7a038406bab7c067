import type { CSSProperties } from 'react';

import { formatYuan } from '../../session/money';
import { RemoteImageView } from '../../app/remote-image-view';
import { dp } from '../../app/scale';
import { isBlankText } from '../../net/text-tests';
import type { GoodsMap } from '../detail/goods-map';
import { formatWanCount } from '../format';

export const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  tb: '淘宝',
  jd: '京东',
  pdd: '拼多多',
  vip: '唯品会',
  dy: '抖音',
  idleFish: '闲鱼',
  dyLife: '本地生活',
  mt: '美团',
  ele: '饿了么',
};

export interface GoodsCardProps {
  readonly goods: GoodsMap;
  /** "row": picture on the left; "tile": picture on top (grids). */
  readonly layout?: 'row' | 'tile';
  readonly price?: number;
  readonly shopText?: string;
  readonly extraLine?: React.ReactNode;
  readonly onOpen?: (goods: GoodsMap) => void;
}

const priceStyle: CSSProperties = { color: 'var(--adm-color-danger)', fontWeight: 600, fontSize: dp(17) };

/** One goods entry: picture, title, price after coupon, coupon, rebate and shop. */
export function GoodsCard({ goods, layout = 'row', price, shopText, extraLine, onOpen }: GoodsCardProps) {
  const title = String((isBlankText(goods.title) ? goods.dtitle : goods.title) ?? '');
  const end = price ?? Number(goods.endPrice ?? goods.actualPrice ?? 0);
  const start = Number(goods.startPrice ?? end);
  const coupon = Number(goods.coupon ?? goods.couponAmount ?? 0);
  const fee = Number(goods.feePlatform ?? -1);
  const shop = shopText ?? (isBlankText(goods.shopName) ? '' : String(goods.shopName));
  const img = String((isBlankText(goods.img) ? goods.whiteImg : goods.img) ?? '');
  const tile = layout === 'tile';
  const size = tile ? '100%' : dp(116);
  return (
    <article
      className="goods-card"
      aria-label={title}
      onClick={() => onOpen?.(goods)}
      style={{
        display: 'flex',
        flexDirection: tile ? 'column' : 'row',
        gap: dp(8),
        padding: dp(8),
        margin: dp(6),
        borderRadius: dp(12),
        background: 'var(--app-color-surface)',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        cursor: onOpen ? 'pointer' : undefined,
      }}
    >
      <RemoteImageView source={img} width={size} height={tile ? undefined : size} alt="" className="goods-card-img" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <div
          style={{
            fontWeight: 600,
            fontSize: dp(14),
            lineHeight: 1.35,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), flexWrap: 'wrap' }}>
          <span style={priceStyle} aria-label="券后价">
            <small style={{ fontSize: dp(12) }}>￥</small>
            {formatYuan(end)}
          </span>
          {Number.isFinite(start) && Math.round(start * 100) !== Math.round(end * 100) ? (
            <s style={{ color: 'var(--adm-color-weak)', fontSize: dp(12) }}>￥{formatYuan(start)}</s>
          ) : null}
          {!isBlankText(goods.sales) ? (
            <span style={{ color: 'var(--adm-color-weak)', fontSize: dp(12) }}>已售{formatWanCount(goods.sales)}</span>
          ) : null}
        </div>
        <div style={{ display: 'flex', gap: dp(6), flexWrap: 'wrap', fontSize: dp(12) }}>
          {coupon > 0 ? (
            <span
              style={{
                color: 'var(--adm-color-danger)',
                border: '1px solid currentColor',
                borderRadius: dp(4),
                padding: `0 ${dp(4)}`,
              }}
            >
              券 {formatYuan(coupon)}
            </span>
          ) : null}
          {fee > 0 ? (
            <span
              style={{
                color: '#fff',
                background: 'var(--adm-color-primary)',
                borderRadius: dp(4),
                padding: `0 ${dp(4)}`,
              }}
            >
              约返￥{formatYuan(fee)}
            </span>
          ) : null}
        </div>
        {extraLine}
        {shop !== '' ? (
          <div
            style={{
              color: 'var(--adm-color-weak)',
              fontSize: dp(12),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {shop}
          </div>
        ) : null}
      </div>
    </article>
  );
}
