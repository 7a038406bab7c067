import type { CSSProperties } from 'react';

import { dp } from '../../core/scale';

import { SearchIcon } from '../icons/app-icons';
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
}: SearchTapFieldProps) {
  return (
    <div className="kit-search kit-search-tap" style={searchPillStyle(height, radius, colours)}>
      <SearchIcon className="kit-search-mark" aria-hidden />
      <button
        type="button"
        className="kit-search-tap-field"
        aria-label={hint || buttonText}
        onClick={onFieldTap ?? onSearch}
      >
        <span className="kit-search-tap-hint">{hint}</span>
      </button>
      {showButton ? (
        <button type="button" className="kit-search-button" aria-label={buttonText} onClick={onSearch}>
          {showButtonText ? buttonText : ''}
        </button>
      ) : null}
    </div>
  );
}
