import { MAX_SHOWN_ENTRIES } from '../../net/reply-caps';
import { isBlankText } from '../../net/text-tests';

/** How long each hot word stands before the next slides in. */
export const WORD_ROTATION_MS = 5000;

/** A hot word's text: its "words" or, when blank, its "theme". */
export function hotWordText(item: { readonly words?: unknown; readonly theme?: unknown } | undefined): string {
  if (!item) return '';
  return String(isBlankText(item.words) ? (item.theme ?? '') : item.words);
}

/** The hot words a field shows in turn: the first of the list, as many as a carousel draws. */
export function rotatingWordItems<T>(list: readonly T[]): readonly T[] {
  return list.length > MAX_SHOWN_ENTRIES ? list.slice(0, MAX_SHOWN_ENTRIES) : list;
}
