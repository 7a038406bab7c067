import { dp } from '../../core/scale';

import { ClearIcon, SearchIcon } from '../icons/app-icons';
import { holdEnterWhileComposing, useComposedChange } from './composed-change';
import { searchPillStyle } from './search-tap-field';
import type { SearchPillProps } from './search-tap-field';
import '../style/search-input.css';

export interface SearchInputProps extends SearchPillProps {
  /** What the field holds; the caller keeps it. */
  readonly text?: string;
  /** Words shown in turn in place of the hint while the field is empty. */
  readonly words?: readonly string[];
  /** The word on show. */
  readonly wordIndex?: number;
  /** `composing`: an input method's letters, not yet the text the user means. */
  readonly onChanged?: (text: string, composing: boolean) => void;
  readonly onClear?: () => void;
  /** The button or the keyboard's search key. */
  readonly onSearch: () => void;
  readonly onFieldTap?: () => void;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
}

/** What a field with rotating words under it is called: the word on show, which a blank search uses. */
function fieldName(blank: boolean, words: readonly string[], wordIndex: number): string {
  return blank && words.length > 0 ? `搜索：${words[wordIndex] ?? ''}` : '搜索关键词';
}

/**
 * The app's search field: search mark, the field over its hint or rotating words, and the search
 * button, which a clear mark replaces while the field holds text. A pill that only opens the search
 * is `SearchTapField`.
 */
export function SearchInput({
  text = '',
  words = [],
  wordIndex = 0,
  onChanged,
  onClear,
  onSearch,
  onFieldTap,
  hint = '搜索商品或粘贴宝贝标题',
  buttonText = '搜索',
  showButton = true,
  showButtonText = true,
  height = 40,
  radius = 20,
  readOnly = false,
  autofocus = false,
  colours,
}: SearchInputProps) {
  const pill = searchPillStyle(height, radius, colours);
  const mark = <SearchIcon className="kit-search-mark" aria-hidden />;
  const empty = text === '';
  // a field of only spaces searches the word on show, so it keeps the words in sight (and the clear mark)
  const blank = text.trim() === '';
  const rowHeight = dp(height);
  const composed = useComposedChange((t, composing) => onChanged?.(t, composing));
  return (
    <form
      role="search"
      className="kit-search"
      style={pill}
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      {mark}
      <div className="kit-search-middle">
        {blank ? (
          <div aria-hidden="true" className="kit-search-under">
            {words.length === 0 ? (
              <div className="kit-search-word" style={{ lineHeight: rowHeight }}>
                {hint}
              </div>
            ) : (
              <div
                data-testid="rotating-words"
                className="kit-search-words"
                style={{ transform: `translateY(calc(${-wordIndex} * ${rowHeight}))` }}
              >
                {words.map((w, i) => (
                  <div
                    key={i}
                    data-current={i === wordIndex ? 'true' : undefined}
                    className="kit-search-word"
                    style={{ height: rowHeight, lineHeight: rowHeight }}
                  >
                    {w}
                  </div>
                ))}
              </div>
            )}
          </div>
        ) : null}
        <input
          type="search"
          enterKeyHint="search"
          className={blank ? 'kit-search-field' : 'kit-search-field kit-search-field-filled'}
          aria-label={fieldName(blank, words, wordIndex)}
          value={text}
          autoFocus={autofocus}
          readOnly={readOnly}
          onClick={onFieldTap}
          onChange={(e) => composed.onChange(e.target.value)}
          onKeyDown={holdEnterWhileComposing}
          onCompositionStart={composed.onCompositionStart}
          onCompositionEnd={composed.onCompositionEnd}
        />
      </div>
      {/* two elements, never one changed: the browser renders the clearing before the tap's default
          action, and a clear mark turned into the submit button would search with that same tap */}
      {!empty ? (
        <button key="clear" type="button" className="kit-search-clear" aria-label="清除" onClick={onClear}>
          <ClearIcon />
        </button>
      ) : showButton ? (
        <button key="search" type="submit" className="kit-search-button">
          {showButtonText ? buttonText : ''}
        </button>
      ) : null}
    </form>
  );
}
