import './configured-detail.css';

import type { ReactNode } from 'react';

import { buildComponentBox } from '../../ui_kit/style/box';
import { isStyleMap, parseColourString, themeMainColour } from '../../ui_kit/style/style-map';
import type { StyleMap } from '../../ui_kit/style/style-map';
import { dp } from '../../core/scale';
import { ImageSwiper } from '../../ui_kit/views/image-swiper';

import { couponLineModel } from './detail-pieces';

type GoodsMap = Readonly<Record<string, unknown>>;

/** The banner of a configured detail page: its pictures in a carousel, with what lies over them. */
export function DetailBannerView({ images, overlay }: { images: readonly unknown[]; overlay?: ReactNode }) {
  const all = images.filter((u): u is string => typeof u === 'string');
  // an empty address among real pictures is a gap in the backend's list, not a picture
  const urls = all.some((u) => u !== '') ? all.filter((u) => u !== '') : all;
  if (urls.length === 0) return <div aria-hidden />;
  return (
    <div className="shop-detail-banner">
      <ImageSwiper
        urls={urls}
        style={{ height: 'calc(375 * var(--dp, 1px))' }}
        emptyPage={(i) => (
          <div key={`${i}-`} className="shop-detail-banner-empty" role="img" aria-label={`商品图片${i + 1}`} />
        )}
      >
        {overlay}
      </ImageSwiper>
    </div>
  );
}

/** The coupon line: coupon value, its validity and the button text; a tap anywhere runs the goods' "fun". */
export function CouponLineView({ goods, property }: { goods: GoodsMap; property: GoodsMap }) {
  const model = couponLineModel({ ...goods }, { ...property });
  if (model === null) return <div aria-hidden />;
  const colourText = property.textColor;
  const colour =
    typeof colourText === 'string' && colourText !== ''
      ? parseColourString(colourText, themeMainColour).css
      : themeMainColour.css;
  const fun = typeof goods.fun === 'function' ? (goods.fun as () => void) : undefined;
  const row = (
    <div
      className="shop-coupon-line"
      style={{ color: colour }}
      role={fun ? 'button' : undefined}
      tabIndex={fun ? 0 : undefined}
      aria-label={fun ? `${model.buttonText}，优惠券${model.price}` : undefined}
      onClick={fun}
      onKeyDown={fun ? (e) => e.key === 'Enter' && fun() : undefined}
    >
      <span style={{ width: dp(8) }} />
      <span className="shop-coupon-price">
        <span style={{ fontSize: dp(16), fontWeight: 700 }}>{model.prefix}</span>
        <span style={{ fontSize: dp(24), fontWeight: 700 }}>{`${model.price}\t`}</span>
      </span>
      {model.period !== null ? (
        <>
          <span style={{ width: dp(8) }} />
          <span className="shop-coupon-period">
            <b>{model.periodLabel}</b>
            <span>{model.period}</span>
          </span>
        </>
      ) : (
        <span className="shop-flex" />
      )}
      <b style={{ fontSize: dp(14) }}>{model.buttonText}</b>
      <span style={{ width: dp(8) }} />
    </div>
  );
  return <>{buildComponentBox(isStyleMap(property.style) ? (property.style as StyleMap) : null, row)}</>;
}

/** The round back button over a configured page (its detail form, or "showBackButton"). */
export function RoundBackButton({ onBack }: { onBack: () => void }) {
  return (
    <div className="shop-round-back">
      <button type="button" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-hidden>
          <path fill="currentColor" d="M17.5 3.9 15.6 2 5.6 12l10 10 1.9-1.9L9.4 12z" />
        </svg>
      </button>
    </div>
  );
}
