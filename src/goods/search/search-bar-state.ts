import { hotWordText, rotatingWordItems, WORD_ROTATION_MS } from '../../ui_kit/views/rotating-words';
import type { SearchInputProps } from '../../ui_kit/views/search-input';
import { PageState } from '../../core/page-state';

import type { GoodsMap } from '../detail/goods-map';
import { searchSuggestionVisibility } from './suggestion-visibility';

export interface SearchBarHandlers {
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onSubmit: (text: string) => void;
  readonly onTap?: () => void;
}

/** The search input with its rotating hot words: the carousel moves only while the bar began empty. */
export class SearchBarState extends PageState {
  text: string;
  wordIndex = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly initialText: string,
    private readonly words: () => { readonly list: readonly GoodsMap[] },
    private readonly handlers: SearchBarHandlers,
    readonly readOnly = false,
  ) {
    super();
    this.text = initialText;
  }

  /** Whether the bar is on screen; the view says when a page covers it or the tab goes behind others. */
  private inSight = true;

  override init(): void {
    this.startRotation();
    this.onDispose(() => this.stopRotation());
  }

  /** Out of sight the words stand still; back in sight they go on from the word on show. */
  readonly setInSight = (inSight: boolean): void => {
    if (inSight === this.inSight) return;
    this.inSight = inSight;
    if (inSight) this.startRotation();
    else this.stopRotation();
  };

  private startRotation(): void {
    if (this.timer || !this.inSight || this.isDisposed) return;
    this.timer = setInterval(() => this.advanceRotatingWord(), WORD_ROTATION_MS);
  }

  private stopRotation(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The carousel's words: the first of the day's hot words, as many as a carousel draws. */
  get rotatingWords(): readonly GoodsMap[] {
    return rotatingWordItems(this.words().list);
  }

  advanceRotatingWord(): void {
    const count = this.rotatingWords.length;
    if (this.initialText !== '' || count === 0) return;
    this.setState(() => {
      this.wordIndex = this.wordIndex + 1 >= count ? 0 : this.wordIndex + 1;
    });
  }

  /** What an empty search looks for: the text the carousel shows, its theme where a word has no text. */
  private wordOnShow(): string {
    return hotWordText(this.rotatingWords[Math.min(this.wordIndex, this.rotatingWords.length - 1)]);
  }

  /** While an input method composes, the field shows its letters but the page is not told of them. */
  onChanged(text: string, composing = false): void {
    searchSuggestionVisibility.value = text !== '';
    this.setState(() => {
      this.text = text;
    });
    if (!composing) this.handlers.onChange(text);
  }

  /** The keyboard's search key or the search button: an empty field, or one of only spaces, searches the word on show. */
  submit(): void {
    if (this.readOnly) {
      this.handlers.onSubmit('');
      return;
    }
    const text = this.text.trim() !== '' ? this.text : this.wordOnShow();
    if (text.trim() === '') return;
    this.handlers.onSubmit(text);
  }

  clear(): void {
    this.setState(() => {
      this.text = '';
    });
    this.handlers.onClear();
  }

  /** Empties the field without telling the page (after a submit). */
  reset(): void {
    this.setState(() => {
      this.text = '';
    });
  }

  tap(): void {
    this.handlers.onTap?.();
  }
}

/** The kit's search field driven by a bar: its text, its words on show and its handlers. */
export function searchInputBinding(bar: SearchBarState): SearchInputProps {
  return {
    text: bar.text,
    words: bar.rotatingWords.map(hotWordText),
    wordIndex: bar.wordIndex,
    readOnly: bar.readOnly,
    onChanged: (text, composing) => bar.onChanged(text, composing),
    onClear: () => bar.clear(),
    onSearch: () => bar.submit(),
    onFieldTap: () => bar.tap(),
  };
}
