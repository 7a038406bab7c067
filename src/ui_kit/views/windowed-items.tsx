import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { answeredMeanwhile, askAgainWhenOnline } from '../../core/ask-again';
import { whenIdle } from '../../core/when-idle';

import { WINDOWED_FROM } from './list-window';
import type { RowJump, WindowedRows as WindowedRowsView } from './windowed-rows';
import { loadWindowedRows } from './windowed-rows-file';

/**
 * While the window's file is not there (still coming, or the network gone when it was asked for), a
 * long list draws its rows whole, but at most this many more at a time: the rows a user has scrolled
 * through stay and each page the list grows by is drawn, and a list that comes long at once does not
 * draw thousands.
 */
export const DRAWN_WHOLE_AT_MOST = 300;

interface DrawnWhole {
  readonly length: number;
  readonly drawn: number;
}

// a page longer than the cap still draws the cap's worth more: with none, its end would stand on
// screen and ask for the next page, and the next, each loaded and never shown
function drawnWhole(before: DrawnWhole, length: number): number {
  const grown = Math.max(0, length - before.length);
  return Math.min(length, before.drawn + Math.min(grown, DRAWN_WHOLE_AT_MOST));
}

export type { RowJump };

/** The rows a jump draws below its own while the list is drawn whole: a screenful under the row brought up. */
const DRAWN_BELOW_A_JUMP = 30;

const ASK_AGAIN_KEY = 'windowed rows';

// The virtualizer is not in the pages' own files: a page whose lists stay short never needs it.
// It is asked for once a list has stood (and at once by a long one); a failed load leaves the lists
// drawn whole and is asked again when the network returns or a long list grows, never failing the page.
let rowsView: typeof WindowedRowsView | null = null;
let asking = false;
/** The load on its way, for a caller that waits for its end. */
let loading: Promise<void> = Promise.resolve();
// asked again while a load was on its way (the network back meanwhile): one more try if it fails
let askedMeanwhile = false;
const arrivals = new Set<() => void>();

function askForRows(): Promise<void> {
  if (rowsView) return Promise.resolve();
  if (asking) {
    askedMeanwhile = true;
    return loading;
  }
  asking = true;
  askedMeanwhile = false;
  loading = loadWindowedRows().then(
    (m) => {
      asking = false;
      rowsView = m.WindowedRows;
      answeredMeanwhile(ASK_AGAIN_KEY);
      for (const l of [...arrivals]) l();
    },
    () => {
      asking = false;
      if (askedMeanwhile) return askForRows();
      askAgainWhenOnline(ASK_AGAIN_KEY, askForRows);
    },
  );
  return loading;
}

/**
 * The window's file asked for now, for rows too heavy to draw whole while it comes: true once it is
 * in, false when it did not come (it is asked again when the network returns).
 */
export function windowReady(): Promise<boolean> {
  return askForRows().then(() => rowsView !== null);
}

function onRowsArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => void arrivals.delete(listener);
}

const currentRowsView = () => rowsView;

interface WindowedItemsProps<T> {
  readonly list: readonly T[];
  readonly item: (entry: T, index: number) => ReactNode;
  readonly estimateHeight: number;
  readonly gap?: number;
  readonly askWhileShort: boolean;
  readonly jump?: RowJump;
}

function WindowedItems<T>({ list, item, estimateHeight, gap, askWhileShort, jump }: WindowedItemsProps<T>) {
  const Rows = useSyncExternalStore(onRowsArrival, currentRowsView, currentRowsView);
  const long = list.length >= WINDOWED_FROM;
  const [whole, setWhole] = useState<DrawnWhole>({ length: 0, drawn: 0 });
  const drawn = drawnWhole(whole, list.length);
  if (whole.length !== list.length) setWhole({ length: list.length, drawn });
  // a long list asks again as it grows: a load that failed with the network up (a server's
  // hiccup) sees no network return to ask again at
  const grown = long ? list.length : 0;
  useEffect(() => {
    if (Rows) return;
    if (grown > 0) void askForRows();
    else if (askWhileShort) whenIdle(() => void askForRows());
  }, [Rows, grown, askWhileShort]);
  const windowed = long && Rows !== null;
  // drawn whole, a jump draws the rows down to its own first (a long list offline has drawn only so
  // many), then the page brings the row up
  const [revealed, setRevealed] = useState<{ readonly index: number } | null>(null);
  useEffect(() => {
    if (!jump || windowed) return;
    jump.current = (index) => {
      setWhole((w) => (index < w.drawn ? w : { ...w, drawn: Math.min(w.length, index + 1 + DRAWN_BELOW_A_JUMP) }));
      setRevealed({ index });
    };
    return () => void (jump.current = null);
  }, [jump, windowed]);
  useLayoutEffect(() => {
    if (revealed && !windowed) jump?.reveal?.(revealed.index);
  }, [revealed, windowed, jump]);
  if (!windowed) return list.slice(0, drawn).map(item);
  return (
    <Rows rows={list.length} estimateHeight={estimateHeight} gap={gap} row={(i) => item(list[i], i)} jump={jump} />
  );
}

/**
 * A list's entries: each drawn when they are few, a window around the screen when they are many
 * (the rows then `gap` pixels apart, as the list's own spacing put them). A short list asks for the
 * window's file once the page is idle, so that it is there offline when the list grows; `askWhileShort`
 * false leaves that to the list's growth, for a page whose first paint shares the link with it.
 * `jump` is set while the list is drawn: windowed, it scrolls the window to the row; drawn whole, it
 * draws the rows down to it and has the page's `reveal` bring it up.
 */
export function windowedItems<T>(
  list: readonly T[],
  item: (entry: T, index: number) => ReactNode,
  layout: {
    readonly estimateHeight: number;
    readonly gap?: number;
    readonly askWhileShort?: boolean;
    readonly jump?: RowJump;
  },
): ReactNode {
  return (
    <WindowedItems
      list={list}
      item={item}
      estimateHeight={layout.estimateHeight}
      gap={layout.gap}
      askWhileShort={layout.askWhileShort ?? true}
      jump={layout.jump}
    />
  );
}
