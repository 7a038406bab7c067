import type { ReactNode } from 'react';

import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import { buildComponentBox } from '../../ui_kit/style/box';
import { PictureOrMark } from '../../ui_kit/style/failed-picture';
import { isRepeatClick } from '../../ui_kit/views/back-repeat-guard';
import type { StyleMap } from '../../ui_kit/style/style-map';

import type { ShopBlockBuilder } from '../goods-detail-pieces';
import type { ShopModel } from './shop-headers';
import { dyShopHeader, jdShopHeader, pddShopHeader, tbShopHeader } from './shop-headers';
import './shop-card.css';

/** The shop row of a detail page: logo, name with its badge or button, and the score lines. */
export function ShopCard({ shop, className }: { shop: ShopModel; className?: string }) {
  return (
    <div className={className ? `${className} shop-row` : 'shop-row'} role="group" aria-label="店铺">
      {shop.logo ? (
        <PictureOrMark
          src={shop.logo.url}
          alt=""
          style={{
            width: `calc(${shop.logo.width} * var(--dp, 1px))`,
            height: `calc(${shop.logo.height} * var(--dp, 1px))`,
            borderRadius: `calc(${shop.logo.radius} * var(--dp, 1px))`,
            objectFit: shop.logo.fit ?? 'cover',
          }}
        />
      ) : null}
      <div className="shop-row-body">
        <div className="shop-row-name-row">
          {shop.icon ? (
            <PlatformMark name={shop.icon} size="calc(18 * var(--dp, 1px))" className="shop-row-icon" />
          ) : null}
          {shop.badge ? <span className="shop-row-badge">{shop.badge}</span> : null}
          <span className="shop-row-name">{shop.name}</span>
          {shop.action ? (
            <button
              type="button"
              className="shop-row-button"
              // a double tap's second, after the shop opened from the first, would open it again
              onClick={(e) => {
                if (!isRepeatClick(e)) shop.action?.run();
              }}
            >
              {shop.action.label}
            </button>
          ) : null}
        </div>
        {shop.lines.map((line) => (
          <div className="shop-row-line" key={line}>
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
  return buildComponentBox(rest, <ShopCard shop={shop} />);
}

/** The shop headers of the configured detail page, by platform, for the kit's shop line. */
export const detailShopBlocks: Readonly<Record<'tb' | 'jd' | 'pdd' | 'dy', ShopBlockBuilder>> = {
  tb: (goods, style) => inComponentBox(tbShopHeader(goods), style),
  jd: (goods, style) => inComponentBox(jdShopHeader(goods), style),
  pdd: (goods, style) => inComponentBox(pddShopHeader(goods), style),
  dy: (goods, style) => inComponentBox(dyShopHeader(goods), style),
};
