import type { ReactNode } from 'react';

import { buildComponentBox } from '../../../ui_kit/style/box';
import type { StyleMap } from '../../../ui_kit/style/style-map';
import type { ShopBlockBuilder } from '../../../shop/goods-detail-pieces';

import type { ShopModel } from '../detail-page-state';
import { defaultDetailEffects } from '../detail-effects';
import { dyShopHeader, jdShopHeader, pddShopHeader, tbShopHeader } from '../shop-headers';

/** The shop row of a detail page: logo, name with its badge or button, and the score lines. */
export function ShopCard({ shop, framed = true }: { shop: ShopModel; framed?: boolean }) {
  return (
    <div className={framed ? 'gd-card gd-shop' : 'gd-shop'} aria-label="店铺">
      {shop.logo ? (
        <img
          src={shop.logo.url}
          alt=""
          style={{
            width: shop.logo.width,
            height: shop.logo.height,
            borderRadius: shop.logo.radius,
            objectFit: shop.logo.fit ?? 'cover',
          }}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="gd-shop-name-row">
          {shop.icon ? <img src={shop.icon} alt="" className="gd-shop-icon" /> : null}
          {shop.badge ? <span className="gd-shop-badge">{shop.badge}</span> : null}
          <span className="gd-shop-name">{shop.name}</span>
          {shop.action ? (
            <button type="button" className="gd-shop-button" onClick={shop.action.run}>
              {shop.action.label}
            </button>
          ) : null}
        </div>
        {shop.lines.map((line) => (
          <div className="gd-shop-line" key={line}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

function inComponentBox(shop: ShopModel, style: StyleMap): ReactNode {
  // the header draws its own background
  const rest = Object.fromEntries(Object.entries(style).filter(([key]) => key !== 'bgColor'));
  return buildComponentBox(rest, <ShopCard shop={shop} framed={false} />);
}

/** The shop headers of the configured detail page, by platform, for the kit's shop line. */
export const detailShopBlocks: Readonly<Record<'tb' | 'jd' | 'pdd' | 'dy', ShopBlockBuilder>> = {
  tb: (goods, style) => inComponentBox(tbShopHeader(goods, defaultDetailEffects()), style),
  jd: (goods, style) => inComponentBox(jdShopHeader(goods), style),
  pdd: (goods, style) => inComponentBox(pddShopHeader(goods), style),
  dy: (goods, style) => inComponentBox(dyShopHeader(goods), style),
};
