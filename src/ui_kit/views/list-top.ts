import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { scrollParentOf } from './windowed-rows';

/**
 * Another `list` (another sort, platform or tab in the same place) starts at its top: a box scrolled
 * past `start` is brought back to it, below `pinned` (a bar that stays on top as the list scrolls).
 * Left at the old list's offset, the new one would land with its end in view and load its next page
 * at once.
 */
export function useListTopOnSwitch(
  list: unknown,
  start: RefObject<HTMLElement | null>,
  pinned?: RefObject<HTMLElement | null>,
): void {
  const shown = useRef(list);
  useLayoutEffect(() => {
    if (Object.is(shown.current, list)) return;
    shown.current = list;
    const el = start.current;
    const box = scrollParentOf(el);
    if (!el || !box) return;
    const top =
      el.getBoundingClientRect().top -
      box.getBoundingClientRect().top +
      box.scrollTop -
      (pinned?.current?.offsetHeight ?? 0);
    if (box.scrollTop > top) box.scrollTop = Math.max(0, top);
  }, [list, start, pinned]);
}
