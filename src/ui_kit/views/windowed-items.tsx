import { Suspense } from 'react';
import type { ReactNode } from 'react';

import { retryableLazy } from '../../core/retryable-lazy';

import { WINDOWED_FROM } from './list-window';

// the virtualizer comes with the first long list: a page whose lists are short, as most are when it
// first draws, does not wait for its file
const WindowedRows = retryableLazy(() => import('./windowed-rows').then((m) => ({ default: m.WindowedRows })));

/**
 * A list's entries: each drawn when they are few, a window around the screen when they are many
 * (the rows then `gap` pixels apart, as the list's own spacing put them). While the window's file
 * comes, the first screenful stands as a short list would.
 */
export function windowedItems<T>(
  list: readonly T[],
  item: (entry: T, index: number) => ReactNode,
  layout: { readonly estimateHeight: number; readonly gap?: number },
): ReactNode {
  if (list.length < WINDOWED_FROM) return list.map(item);
  return (
    <Suspense fallback={list.slice(0, WINDOWED_FROM).map(item)}>
      <WindowedRows
        rows={list.length}
        estimateHeight={layout.estimateHeight}
        gap={layout.gap}
        row={(i) => item(list[i], i)}
      />
    </Suspense>
  );
}
