import type { ReactNode } from 'react';

import { isBlankText } from '../../net/text-tests';
import { dp } from '../../core/scale';

import { CardCaption, CardImage, CardTitle, Gap, RebateBadge, SalesLine } from './card-parts';
import { PriceLine } from './price-line';
import type { GoodsEntry } from './card-rules';
import { readGoodsRecord } from '../goods-record';
import type { GoodsRecord } from '../goods-record';

interface ResultGoodsCardProps {
  readonly item: GoodsEntry;
  /** The price the card shows; the entry's "endPrice" unless the caller's platform rule says otherwise. */
  readonly price?: unknown;
  /** The platform of the list, which the rebate badge is for. */
  readonly platform: string;
  /** The line under the badge: the shop, or a tag in its place; nothing when absent. */
  readonly shopLine?: ReactNode;
  readonly onOpen: () => void;
}

/** The picture of a result: "img", else "whiteImg". */
function resultPicture(goods: GoodsRecord): string {
  return isBlankText(goods.img) ? goods.whiteImg : (goods.img ?? '');
}

/**
 * One search result: the picture on the left, then the title, the price with the sales beside it,
 * the rebate badge and the shop line, in a shadowed box that opens the goods.
 */
export function ResultGoodsCard({ item, price, platform, shopLine, onOpen }: ResultGoodsCardProps) {
  const goods = readGoodsRecord(item);
  const title = goods.title || goods.displayTitle;
  return (
    <div
      className="shop-result-box"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      <article
        className="shop-card shop-card-row shop-card-result goods-card"
        aria-label={title}
        style={{ gap: dp(8) }}
      >
        <div className="shop-card-picture" style={{ width: dp(124), height: dp(124) }}>
          <CardImage src={resultPicture(goods)} />
        </div>
        <div className="shop-card-info">
          <CardTitle text={title} lines={2} topPadding={0} />
          <div className="shop-card-line shop-card-wrap">
            <span aria-label="券后价" className="shop-result-price">
              <PriceLine end={price ?? goods.endPrice} start={goods.startPrice} />
            </span>
            <span className="shop-flex" aria-hidden />
            <SalesLine sales={goods.sales} textMode topPadding={0} />
          </div>
          <Gap size={8} />
          <RebateBadge rebate={goods.rebate} platform={platform} />
          {shopLine ? (
            <>
              <Gap size={8} />
              {shopLine}
            </>
          ) : null}
        </div>
      </article>
    </div>
  );
}

/** The shop name as the result card's caption; nothing for a blank name. */
export function ResultShopCaption({ text }: { text: string }) {
  return isBlankText(text) || text.trim() === '' ? null : <CardCaption text={text} size={12} />;
}
