import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WORD_ROTATION_MS } from '../../ui_kit/views/rotating-words';
import { PagedListResult } from '../../core/paged-list-result';

import type { GoodsMap } from '../detail/goods-map';
import { SearchBarState, searchInputBinding } from './search-bar-state';
import { searchSuggestionVisibility } from './suggestion-visibility';

function wordsOf(...words: string[]): PagedListResult<GoodsMap> {
  const r = new PagedListResult<GoodsMap>();
  r.setPageItems(
    words.map((w) => ({ words: w })),
    true,
    0,
  );
  return r;
}

describe('SearchBarState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function bar(initial: string, words: PagedListResult<GoodsMap>) {
    const submitted: string[] = [];
    const changed: string[] = [];
    const state = new SearchBarState(initial, () => words, {
      onChange: (t) => changed.push(t),
      onClear: () => undefined,
      onSubmit: (t) => submitted.push(t),
    });
    state.init();
    return { state, submitted, changed };
  }

  it('rotates the placeholder word every 5 s: 0, 1, 2, 0', () => {
    const { state } = bar('', wordsOf('防晒霜', '耳机', '炸锅'));
    const seen = [state.wordIndex];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(WORD_ROTATION_MS);
      seen.push(state.wordIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    state.dispose();
    vi.advanceTimersByTime(WORD_ROTATION_MS * 3);
    expect(state.wordIndex).toBe(0);
  });

  it('stands still while out of sight and goes on from the word on show once back', () => {
    const { state } = bar('', wordsOf('防晒霜', '耳机', '炸锅'));
    vi.advanceTimersByTime(WORD_ROTATION_MS);
    state.setInSight(false);
    vi.advanceTimersByTime(WORD_ROTATION_MS * 7);
    expect(state.wordIndex).toBe(1);
    state.setInSight(true);
    vi.advanceTimersByTime(WORD_ROTATION_MS);
    expect(state.wordIndex).toBe(2);
    // a bar gone while covered starts no timer when it would have come back
    state.setInSight(false);
    state.dispose();
    state.setInSight(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rotates through no more than the first 50 hot words of a long list, and an empty search takes the one on show', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => `词${i}`);
    const { state, submitted } = bar('', wordsOf(...many));
    expect(state.rotatingWords).toHaveLength(50);
    expect(searchInputBinding(state).words).toHaveLength(50);
    vi.advanceTimersByTime(WORD_ROTATION_MS * 49);
    expect(state.wordIndex).toBe(49);
    state.submit();
    vi.advanceTimersByTime(WORD_ROTATION_MS);
    expect(state.wordIndex).toBe(0);
    expect(submitted).toEqual(['词49']);
    state.dispose();
  });

  it('does not rotate on the results page, where the bar starts with the keyword, not even once it is emptied', () => {
    const { state } = bar('耳机', wordsOf('a', 'b'));
    vi.advanceTimersByTime(WORD_ROTATION_MS * 2);
    state.onChanged('');
    vi.advanceTimersByTime(WORD_ROTATION_MS);
    expect(state.wordIndex).toBe(0);
  });

  it('goes on rotating on the search page while a typed text covers the word, so clearing shows a later one', () => {
    const { state, submitted } = bar('', wordsOf('防晒霜', '耳机', '炸锅'));
    state.onChanged('耳');
    vi.advanceTimersByTime(WORD_ROTATION_MS * 2);
    state.clear();
    expect(state.wordIndex).toBe(2);
    state.submit();
    expect(submitted).toEqual(['炸锅']);
  });

  it.each(['', '   ', '\u3000'])(
    'a submit of %j searches the word on show, and does nothing without words',
    (typed) => {
      const withWords = bar('', wordsOf('防晒霜', '耳机', '炸锅'));
      vi.advanceTimersByTime(WORD_ROTATION_MS);
      withWords.state.onChanged(typed);
      withWords.state.submit();
      expect(withWords.submitted).toEqual(['耳机']);
      const without = bar('', new PagedListResult<GoodsMap>());
      without.state.onChanged(typed);
      without.state.submit();
      expect(without.submitted).toEqual([]);
    },
  );

  it('an empty submit searches the theme that a word without its own text shows', () => {
    const themed = new PagedListResult<GoodsMap>();
    themed.setPageItems([{ words: '', theme: '夏装上新' }], true, 0);
    const { state, submitted } = bar('', themed);
    state.submit();
    expect(submitted).toEqual(['夏装上新']);
  });

  it('typing shows the suggestions and submits the typed text; clearing empties the field', () => {
    const { state, submitted } = bar('', wordsOf('防晒霜'));
    state.onChanged('耳');
    expect(searchSuggestionVisibility.value).toBe(true);
    state.submit();
    expect(submitted).toEqual(['耳']);
    state.clear();
    expect(state.text).toBe('');
    state.onChanged('');
    expect(searchSuggestionVisibility.value).toBe(false);
  });

  it("an input method's pinyin shows in the field but asks the page for nothing until its characters come", () => {
    const { state, changed } = bar('', wordsOf('防晒霜'));
    for (const letters of ['s', 'shou', 'shou j', 'shou ji']) state.onChanged(letters, true);
    expect(state.text).toBe('shou ji');
    state.onChanged('手机', false);
    expect(changed).toEqual(['手机']);
  });
});
