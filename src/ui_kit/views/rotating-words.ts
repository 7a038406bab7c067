import { MAX_SHOWN_ENTRIES } from '../../net/reply-caps';
import { isBlankText } from '../../net/text-tests';

/** How long each hot word stands before the next slides in. */
export const WORD_ROTATION_MS = 5000;

type HotWordTexts = { readonly words?: unknown; readonly theme?: unknown };

const blank = (value: unknown) => isBlankText(value) || String(value).trim() === '';

/** A hot word's text: its "words" or, when blank (or only spaces), its "theme". */
export function hotWordText(item: HotWordTexts | undefined): string {
  if (!item) return '';
  return String(blank(item.words) ? (item.theme ?? '') : item.words);
}

/**
 * The hot words that have a text to show and search: one whose "words" and "theme" are both blank
 * would stand as an empty row, and its tap or its turn in a field would search nothing.
 */
export function hotWordsWithText<T extends HotWordTexts>(list: readonly T[]): T[] {
  return list.filter((item) => !blank(hotWordText(item)));
}

/** The hot words a field shows in turn: the first of the list, as many as a carousel draws. */
export function rotatingWordItems<T>(list: readonly T[]): readonly T[] {
  return list.length > MAX_SHOWN_ENTRIES ? list.slice(0, MAX_SHOWN_ENTRIES) : list;
}
