import type { PriceBlockInput } from '../price-block';
import { priceBlockModel } from '../price-block';

const LOGO_TEXT: Record<string, string> = {
  tb: '淘',
  tm: '天',
  jd: '京',
  pdd: '拼',
  vip: '唯',
  dy: '抖',
  idleFish: '闲',
};

export function PriceBlockView({ input }: { input: PriceBlockInput }) {
  const m = priceBlockModel(input);
  return (
    <div className="gd-card" aria-label="价格">
      <div className="gd-title">
        <span className="gd-logo" aria-hidden="true">
          {LOGO_TEXT[m.logo] ?? ''}
        </span>
        {m.title}
      </div>
      <div className="gd-price-row">
        <span className="gd-price-sign">￥</span>
        <span className="gd-price">{m.price}</span>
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
