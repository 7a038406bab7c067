import { dp } from '../../core/scale';

import { priceParts } from './price-parts';
import './price-line.css';

/** The price after the coupon, and the struck price before it when the two differ; nothing without a price. */
export function PriceLine({
  end,
  start,
  sign = '￥',
  signSize,
  priceSize,
  struck = true,
}: {
  end: unknown;
  start?: unknown;
  sign?: string;
  signSize?: number;
  priceSize?: number;
  struck?: boolean;
}) {
  const parts = priceParts(end, start);
  // a record without a price draws no line: a sign on its own reads as a price left blank
  if (parts.end.trim() === '') return null;
  return (
    <span className="shop-price">
      <small style={signSize ? { fontSize: dp(signSize) } : undefined}>{sign}</small>
      <b style={priceSize ? { fontSize: dp(priceSize) } : undefined}>{parts.end}</b>
      {struck && parts.start !== '' ? <s>￥{parts.start}</s> : null}
    </span>
  );
}
