import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';

import { dp } from '../../core/scale';

import { SearchIcon } from '../icons/app-icons';
import { useInSight } from './in-sight';
import { WORD_ROTATION_MS } from './rotating-words';
import '../style/search-field.css';

/** The pill's own colours (CSS colours) in place of the theme's. */
export interface SearchFieldColours {
  readonly background?: string;
  readonly border?: string;
  /** The search mark. */
  readonly accent?: string;
  /** The hint and the typed text. */
  readonly text?: string;
}

/** What the search pill and its field share: its size and colours. */
export interface SearchPillProps {
  readonly hint?: string;
  readonly buttonText?: string;
  readonly showButton?: boolean;
  readonly showButtonText?: boolean;
  readonly height?: number;
  readonly radius?: number;
  readonly colours?: SearchFieldColours;
}

interface SearchTapFieldProps extends SearchPillProps {
  /** The button, and the field where it has no tap of its own. */
  readonly onSearch: () => void;
  readonly onFieldTap?: () => void;
  /** Hot words shown in turn in place of the hint; with none the hint shows. */
  readonly words?: readonly string[];
}

/** The pill's height, corners and colours as its style. */
export function searchPillStyle(
  height: number,
  radius: number,
  colours: SearchFieldColours | undefined,
): CSSProperties {
  const vars: Record<string, string> = {};
  if (colours?.background) vars['--kit-search-background'] = colours.background;
  if (colours?.border) vars['--kit-search-border'] = colours.border;
  if (colours?.accent) vars['--kit-search-accent'] = colours.accent;
  if (colours?.text) vars['--kit-search-text'] = colours.text;
  return { height: dp(height), borderRadius: dp(radius), ...vars };
}

/**
 * The app's search pill that takes no typing: the search mark, the hint and the search button; the
 * field and the button both open the search. Pages that only lead to the search draw this one, the
 * typing field (`SearchInput`) loads with the search page.
 */
export function SearchTapField({
  onSearch,
  onFieldTap,
  hint = '搜索商品或粘贴宝贝标题',
  buttonText = '搜索',
  showButton = true,
  showButtonText = true,
  height = 40,
  radius = 20,
  colours,
  words = [],
}: SearchTapFieldProps) {
  const onField = onFieldTap ?? onSearch;
  return (
    <div className="kit-search kit-search-tap" style={searchPillStyle(height, radius, colours)}>
      <SearchIcon className="kit-search-mark" aria-hidden />
      {words.length > 0 ? (
        <RotatingWordsField words={words} height={height} onTap={onField} />
      ) : (
        <button type="button" className="kit-search-tap-field" aria-label={hint || buttonText} onClick={onField}>
          <span className="kit-search-tap-hint">{hint}</span>
        </button>
      )}
      {showButton ? (
        <button type="button" className="kit-search-button" aria-label={buttonText} onClick={onSearch}>
          {showButtonText ? buttonText : ''}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The word on show, the next one every few seconds while the field is in sight (no timer on a
 * page under another, nor in a tab behind others).
 */
function useRotatingWord(count: number, field: RefObject<HTMLElement | null>): number {
  const [index, setIndex] = useState(0);
  const inSight = useInSight(field);
  const turning = count > 1 && inSight;
  useEffect(() => {
    if (!turning) return;
    const t = setInterval(() => setIndex((i) => (i + 1 >= count ? 0 : i + 1)), WORD_ROTATION_MS);
    return () => clearInterval(t);
  }, [turning, count]);
  return index < count ? index : 0;
}

/** The field with its hot words sliding up one by one; named, as the typing field is, by the word on show. */
function RotatingWordsField({ words, height, onTap }: { words: readonly string[]; height: number; onTap: () => void }) {
  const wordsBox = useRef<HTMLSpanElement>(null);
  const index = useRotatingWord(words.length, wordsBox);
  const row = dp(height);
  return (
    <button type="button" className="kit-search-tap-field" aria-label={`搜索：${words[index] ?? ''}`} onClick={onTap}>
      <span ref={wordsBox} className="kit-search-tap-words" aria-hidden="true">
        <span className="kit-search-words" style={{ transform: `translateY(calc(${-index} * ${row}))` }}>
          {words.map((w, i) => (
            <span key={i} className="kit-search-word" style={{ height: row, lineHeight: row }}>
              {w}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}
