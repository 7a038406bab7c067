import type { ReactNode } from 'react';

import { isBlankText } from '../../net/text-tests';
import { dp } from '../../core/scale';

import { CardCaption, CardImage, CardTitle, Gap, PriceLine, RebateBadge, SalesLine } from './card-parts';
import { goodsDisplayTitle, rebateOf, textOf } from './card-rules';
import type { GoodsEntry } from './card-rules';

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
function resultPicture(item: GoodsEntry): string {
  return isBlankText(item.img) ? textOf(item.whiteImg) : textOf(item.img);
}

/**
 * One search result: the picture on the left, then the title, the price with the sales beside it,
 * the rebate badge and the shop line, in a shadowed box that opens the goods.
 */
export function ResultGoodsCard({ item, price, platform, shopLine, onOpen }: ResultGoodsCardProps) {
  const title = textOf(item.title) || goodsDisplayTitle(item);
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
          <CardImage src={resultPicture(item)} />
        </div>
        <div className="shop-card-info">
          <CardTitle text={title} lines={2} topPadding={0} />
          <div className="shop-card-line">
            <span aria-label="券后价" className="shop-result-price">
              <PriceLine end={price ?? item.endPrice} start={item.startPrice} />
            </span>
            <span className="shop-flex" aria-hidden />
            <SalesLine sales={item.sales} textMode topPadding={0} />
          </div>
          <Gap size={8} />
          <RebateBadge rebate={rebateOf(item)} platform={platform} />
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
