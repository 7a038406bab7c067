import { PictureOrMark } from '../../ui_kit/style/failed-picture';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';

import { PriceLine } from '../goods-cards/price-line';
import { priceParts } from '../goods-cards/price-parts';
import { RoundBackButton } from './configured-detail-views';
import type { CardPreview } from './detail-opening';
import './card-preview.css';

/**
 * A goods detail drawn from the card it was opened from while its own answer is on its way: the
 * card's picture, price and title, then the shapes of what is still to come; a failed read says
 * so with its retry in their place, and the card's figures stay only as the list gave them.
 */
export function CardPreviewBody({
  preview,
  failure,
  onRetry,
}: {
  preview: CardPreview;
  /** The failed read's words; null while it is on its way. */
  failure: string | null;
  onRetry: () => void;
}) {
  const was = priceParts(preview.endPrice, preview.startPrice).start;
  return (
    <div className="shop-card-preview">
      <div className="shop-card-preview-picture">
        {preview.picture !== '' ? <PictureOrMark src={preview.picture} alt="商品图片1" /> : null}
      </div>
      <div className="shop-goods-info">
        {preview.endPrice !== '' ? (
          <div className="shop-goods-info-price">
            <PriceLine end={preview.endPrice} start={preview.endPrice} signSize={16} priceSize={24} />
            {was !== '' ? <s className="shop-goods-info-was">原价 ￥{was}</s> : null}
          </div>
        ) : null}
        <h2 className="shop-goods-info-title">{preview.title}</h2>
      </div>
      {failure === null ? (
        <ContentSkeleton shape="rows" count={3} className="shop-card-preview-rest" />
      ) : (
        <StatusMessageView message={failure} onRetry={onRetry} />
      )}
    </div>
  );
}

/** A configured goods detail drawn from its card: the card's body under the page's round back button. */
export function CardPreviewPage({
  label,
  preview,
  failure,
  onRetry,
  onBack,
  scrollClassName,
}: {
  label: string;
  preview: CardPreview;
  failure: string | null;
  onRetry: () => void;
  onBack: () => void;
  scrollClassName?: string;
}) {
  return (
    <section className="home-page" aria-label={label}>
      <div className={scrollClassName ? `shop-card-preview-scroll ${scrollClassName}` : 'shop-card-preview-scroll'}>
        <CardPreviewBody preview={preview} failure={failure} onRetry={onRetry} />
      </div>
      <RoundBackButton onBack={onBack} />
    </section>
  );
}
