import { memo } from 'react';
import type { ReactNode, RefObject } from 'react';

import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { useRowWindow } from '../../ui_kit/views/windowed-rows';
import type { AnyMap } from '../../net/readers';

import { TemplateGoodsCard } from './lazy-card-template';
import './goods-list.css';

/** The gap between cards and around the list, as in `.home-goods`. */
const GAP = 8;

// a scroll redraws the rows around the screen; the cards in them stay as they were
const Card = memo(GoodsCardOfType);

interface VirtualGoodsListProps {
  readonly list: readonly AnyMap[];
  readonly columns: 1 | 2;
  readonly itemType: number;
  /** The server's card template that draws each entry in place of the card of "itemType". */
  readonly card?: AnyMap | null;
  /** The height of a row of cards as the short list drew it. */
  readonly rowHeight: number;
  readonly box: RefObject<HTMLDivElement | null>;
  readonly onOpen: (entry: AnyMap) => void;
  /** The end marker that asks for the next page. */
  readonly end: ReactNode;
}

/**
 * A long goods list that draws only the rows near the screen, so a list paged to
 * hundreds of goods scrolls as lightly as a short one (each drawn picture is
 * watched for lazy loading on every frame).
 */
export function VirtualGoodsList({
  list,
  columns,
  itemType,
  card = null,
  rowHeight,
  box,
  onOpen,
  end,
}: VirtualGoodsListProps) {
  const rows = Math.ceil(list.length / columns);
  const { virtualizer, offset } = useRowWindow(box, rows, rowHeight, GAP, GAP, list.length);

  return (
    <div
      ref={box}
      className="home-goods-virtual"
      role="list"
      aria-label="商品列表"
      style={{ padding: GAP, height: virtualizer.getTotalSize() + 2 * GAP }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={columns === 2 ? 'home-goods-row home-goods-row-2' : 'home-goods-row'}
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {list.slice(row.index * columns, row.index * columns + columns).map((entry, j) => {
            const i = row.index * columns + j;
            return (
              // a goods cell is a list item that opens its goods as a whole; Enter and Space open it too
              <div
                key={i}
                role="listitem"
                aria-setsize={list.length}
                aria-posinset={i + 1}
                className="home-goods-cell"
                {...tapTarget(() => onOpen(entry))}
              >
                {card ? (
                  <TemplateGoodsCard goods={entry} card={card} />
                ) : (
                  <Card item={entry} itemType={itemType} stacked={columns === 2} />
                )}
              </div>
            );
          })}
        </div>
      ))}
      {end}
    </div>
  );
}
