import { PlatformMark } from '../../../ui_kit/icons/platform-marks';
import type { PlatformMarkName } from '../../../ui_kit/icons/platform-marks';

import type { PriceBlockInput } from '../price-block';
import { priceBlockModel } from '../price-block';

const MARKS: Record<string, PlatformMarkName> = {
  tb: 'tb',
  tm: 'tmall',
  jd: 'jd',
  pdd: 'pdd',
  vip: 'vip',
  dy: 'dy',
  idleFish: 'idleFish',
};

export function PriceBlockView({ input }: { input: PriceBlockInput }) {
  const m = priceBlockModel(input);
  return (
    <div className="gd-card" aria-label="价格">
      <div className="gd-title">
        {MARKS[m.logo] ? (
          <PlatformMark name={MARKS[m.logo]} size="calc(16 * var(--dp, 1px))" className="gd-logo" />
        ) : null}
        {m.title}
      </div>
      <div className="gd-price-row">
        {m.price !== null ? (
          <>
            <span className="gd-price-sign">￥</span>
            <span className="gd-price">{m.price}</span>
          </>
        ) : null}
        {m.original !== null ? <span className="gd-original">{m.original}</span> : null}
        {m.sold !== null ? <span className="gd-sold">{m.sold}</span> : null}
      </div>
      {m.rebate !== null ? <span className="gd-rebate">{m.rebate}</span> : null}
      <div className="gd-channel">
        {m.rows.map((r) => (
          <div className="gd-channel-row" key={r.label}>
            <span className="gd-channel-label">{r.label}</span>
            <span>{r.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
