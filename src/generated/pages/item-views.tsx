import { memo } from 'react';
import type { MemoExoticComponent } from 'react';

import type { SampleKind, SampleRecord } from '../sample_data/sample-record';
import { MaterialIcon } from './material-icon';
import { placeholderBackground } from './placeholder-picture';

const MESSAGE_TYPES: Readonly<Record<string, { color: string; icon: number }>> = {
  system: { color: 'var(--gen-color-system)', icon: 0xe44f },
  order: { color: 'var(--gen-color-order)', icon: 0xe59c },
  message: { color: 'var(--gen-color-message)', icon: 0xe3e0 },
  promotion: { color: 'var(--gen-color-promotion)', icon: 0xe13e },
};
const OTHER_TYPE = { color: 'var(--gen-color-grey)', icon: 0xe44f };

const ICON_STAR = 0xe5f9;
const ICON_STAR_EMPTY = 0xe5fa;
const ICON_VERIFIED = 0xe699;
const ICON_LIKE = 0xe65b;

function text(record: SampleRecord, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : v === undefined ? '' : String(v);
}

/** A row of a message page: type badge, title (bold while unread), one-line content, time and unread dot. */
function MessageItem({ record }: { record: SampleRecord }) {
  const typeValue = record.type;
  const type =
    (typeof typeValue === 'string' && Object.hasOwn(MESSAGE_TYPES, typeValue) && MESSAGE_TYPES[typeValue]) ||
    OTHER_TYPE;
  const unread = record.is_read === false;
  return (
    <div
      className="gen-message"
      role="listitem"
      data-type={typeof typeValue === 'string' ? typeValue : ''}
      data-unread={unread}
    >
      <span className="gen-message-badge" style={{ color: type.color }}>
        <span className="gen-message-badge-fill" style={{ background: type.color }} />
        <MaterialIcon code={type.icon} size={20} color={type.color} />
      </span>
      <span className="gen-message-text">
        <span className="gen-message-title" style={{ fontWeight: unread ? 700 : 400 }}>
          {text(record, 'title')}
        </span>
        <span className="gen-secondary gen-ellipsis">{text(record, 'content')}</span>
      </span>
      <span className="gen-message-trailing">
        <span className="gen-secondary">{text(record, 'time')}</span>
        {unread ? <span className="gen-unread-dot" role="img" aria-label="未读" /> : null}
      </span>
    </div>
  );
}

/** Five marks: position i is reached when i is below the rating. */
export function ratingMarks(rating: unknown): boolean[] {
  const n = typeof rating === 'number' ? rating : Number.NaN;
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/**
 * A record's picture from its address, loaded when it nears the screen, over the drawn placeholder that stays
 * while it loads and where it fails. The picture marks itself loaded or failed on its own element, so a long
 * list does not render again for each picture that arrives.
 */
function RecordPicture({ className, source }: { className: string; source: string }) {
  return (
    <span className={`${className} gen-picture`} style={{ backgroundImage: placeholderBackground(source) }}>
      {/^https?:\/\//.test(source) ? (
        <img
          src={source}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={(e) => e.currentTarget.setAttribute('data-shown', '')}
          onError={(e) => e.currentTarget.setAttribute('data-failed', '')}
        />
      ) : null}
    </span>
  );
}

/** A card of a review page: avatar, name with verified badge, time, stars, text and likes. */
function ReviewCard({ record }: { record: SampleRecord }) {
  const marks = ratingMarks(record.rating);
  return (
    <div className="gen-card" role="listitem">
      <div className="gen-review-header">
        <RecordPicture className="gen-review-avatar" source={text(record, 'avatar')} />
        <span className="gen-review-name-block">
          <span className="gen-review-name-line">
            <span className="gen-review-name">{text(record, 'user_name')}</span>
            {record.is_verified === true ? (
              <span className="gen-review-verified" role="img" aria-label="已认证">
                <MaterialIcon code={ICON_VERIFIED} size={14} color="var(--gen-color-system)" />
              </span>
            ) : null}
          </span>
          <span className="gen-secondary gen-review-time">{text(record, 'time')}</span>
        </span>
        <span className="gen-review-stars" role="img" aria-label={`${marks.filter(Boolean).length}星`}>
          {marks.map((reached, i) => (
            <MaterialIcon
              key={i}
              code={reached ? ICON_STAR : ICON_STAR_EMPTY}
              size={16}
              color="var(--gen-color-star)"
            />
          ))}
        </span>
      </div>
      <div className="gen-review-content">{text(record, 'content')}</div>
      <div className="gen-review-likes">
        <button type="button" className="gen-icon-button" aria-label="点赞">
          <MaterialIcon code={ICON_LIKE} size={18} color="var(--gen-color-grey)" />
        </button>
        <span className="gen-secondary">{text(record, 'likes')}</span>
      </div>
    </div>
  );
}

/** A card of a product page: picture, tag chip (only for a tag), title, description and price line. */
export function ProductCard({ record }: { record: SampleRecord }) {
  const tag = text(record, 'tag');
  return (
    <div className="gen-card gen-product" role="listitem">
      <RecordPicture className="gen-product-picture" source={text(record, 'image')} />
      <span className="gen-product-text">
        {tag !== '' ? <span className="gen-product-tag">{tag}</span> : null}
        <span className="gen-product-title">{text(record, 'title')}</span>
        <span className="gen-secondary gen-ellipsis gen-product-description">{text(record, 'description')}</span>
        <span className="gen-product-prices">
          <span className="gen-product-price">{text(record, 'price')}</span>
          <span className="gen-secondary gen-product-original">{text(record, 'original_price')}</span>
          <span className="gen-product-spacer" />
          <span className="gen-secondary">{text(record, 'sales')}</span>
        </span>
      </span>
    </div>
  );
}

// memoised: a load-more appends rows and keeps the records already shown, which need no new render
export const ITEM_VIEWS: Readonly<
  Record<SampleKind, MemoExoticComponent<(props: { record: SampleRecord }) => React.JSX.Element>>
> = {
  message: memo(MessageItem),
  review: memo(ReviewCard),
  product: memo(ProductCard),
};
