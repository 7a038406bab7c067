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

// a row drawn again (a new page changes the list's length) draws its cards again only when their goods change
const Card = memo(GoodsCardOfType);

interface VirtualGoodsListProps {
  readonly list: readonly AnyMap[];
  readonly columns: 1 | 2;
  readonly itemType: number;
  /** The server's card template that draws each entry in place of the card of "itemType". */
  readonly card?: AnyMap | null;
  /** The template's card style, for the cards that read it. */
  readonly itemStyle?: AnyMap;
  /** The height of a row of cards as the short list drew it. */
  readonly rowHeight: number;
  readonly box: RefObject<HTMLDivElement | null>;
  /** Opens an entry's goods; the same function from render to render, or every drawn row draws again. */
  readonly onOpen: (entry: AnyMap) => void;
  /** The end marker that asks for the next page. */
  readonly end: ReactNode;
}

interface GoodsRowProps {
  readonly index: number;
  /** The row's goods, each by itself: a row is drawn again only when one of them is another record. */
  readonly first: AnyMap;
  readonly second: AnyMap | undefined;
  readonly columns: 1 | 2;
  readonly setSize: number;
  readonly y: number;
  /** The row's height as the window holds it (measured, else the estimate). */
  readonly height: number;
  readonly itemType: number;
  readonly itemStyle: AnyMap | undefined;
  readonly card: AnyMap | null;
  readonly measure: (el: HTMLDivElement | null) => void;
  readonly onOpen: (entry: AnyMap) => void;
}

// a scroll draws the rows that come into the window; the rows already drawn stay as they were
const GoodsRow = memo(function GoodsRow({
  index,
  first,
  second,
  columns,
  setSize,
  y,
  height,
  itemType,
  itemStyle,
  card,
  measure,
  onOpen,
}: GoodsRowProps) {
  const entries = second ? [first, second] : [first];
  return (
    <div
      data-index={index}
      ref={measure}
      className={columns === 2 ? 'home-goods-row home-goods-row-2' : 'home-goods-row'}
      style={{ transform: `translateY(${y}px)` }}
    >
      {entries.map((entry, j) => {
        const i = index * columns + j;
        return (
          // a goods cell is a list item that opens its goods as a whole; Enter and Space open it too
          <div
            key={j}
            role="listitem"
            aria-setsize={setSize}
            aria-posinset={i + 1}
            className="home-goods-cell"
            // drawn once it nears the screen; until then it holds the height the window gives its row
            style={{ containIntrinsicHeight: `auto ${height}px` }}
            {...tapTarget(() => onOpen(entry))}
          >
            {card ? (
              <TemplateGoodsCard goods={entry} card={card} />
            ) : (
              <Card item={entry} itemType={itemType} itemStyle={itemStyle} stacked={columns === 2} />
            )}
          </div>
        );
      })}
    </div>
  );
});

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
  itemStyle,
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
        <GoodsRow
          key={row.key}
          index={row.index}
          first={list[row.index * columns]}
          second={columns === 2 ? list[row.index * columns + 1] : undefined}
          columns={columns}
          setSize={list.length}
          y={row.start - offset}
          height={row.size}
          itemType={itemType}
          itemStyle={itemStyle}
          card={card}
          measure={virtualizer.measureElement}
          onOpen={onOpen}
        />
      ))}
      {end}
    </div>
  );
}
