import { pageEffects } from '../../port/page-effects';
import { LoadingWrite } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { warmPages } from '../../port/page-loading';
import { onNetworkReturn } from '../../platform/network';
import { isBlankText } from '../../net/text-tests';
import { askedInThisSession, askedWithStoredLogin, session } from '../../session/session-store';
import { hotWordText } from '../../ui_kit/views/rotating-words';
import { PagedListResult } from '../../core/paged-list-result';
import { replyIsAnswer } from '../../core/once-writes';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';

import {
  clearSearchHistoryRemote,
  fetchDiscoveryWords,
  fetchHotWords,
  readSearchHistory,
  fetchSearchTiles,
  fetchSuggestionWords,
  searchHistorySaved,
} from '../api/search-api';
import type { DiscoveryWord, HotWord, SuggestedWord } from '../api/search-api';
import type { GoodsMap } from '../detail/goods-map';
import { searchSettings } from '../search-settings';
import { searchSuggestionVisibility } from './suggestion-visibility';

export const HISTORY_CHIP_LIMIT = 25;
/** How many entries a section draws at first, and how many more each "查看更多" brings. */
export const SECTION_ENTRIES_AT_ONCE = 50;
/** The sections whose length the server gives: each draws a part of its list and brings the rest on request. */
export type SearchSection = 'history' | 'discovery' | 'hot' | 'suggestions';
const CLEAR_FAILED = '清空失败，请稍后重试';

/** A history chip's text: entries over 25 characters show their first 22 and "...". */
export function historyChipText(entry: string): string {
  const chars = [...entry];
  return chars.length > HISTORY_CHIP_LIMIT ? `${chars.slice(0, 22).join('')}...` : entry;
}

function cityName(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object' && 'name' in entry) return String((entry as { name: unknown }).name ?? '');
  return '';
}

/** The search page: tiles, history, discovery words and the hot list; or, in location mode, a city filter. */
export class SearchPageState extends PageState {
  readonly showArrowBack: boolean;
  readonly autoFocus: boolean;
  readonly locationMode: boolean;
  readonly cityList: readonly unknown[];
  readonly historyList = new PagedListResult<string>();
  readonly discoveryList = new PagedListResult<DiscoveryWord>();
  readonly tileList = new PagedListResult<GoodsMap>();
  readonly hotSearchList = new PagedListResult<HotWord>();
  readonly suggestionList = new PagedListResult<SuggestedWord>();
  /** True once the history came back for a stored session. */
  private historyWithSession = false;
  private suggestionSeq = 0;
  /** "清空" on its way. */
  private readonly clearing: LoadingWrite;
  private suggestionTimer: ReturnType<typeof setTimeout> | null = null;
  /** How many entries each section draws: a reply of thousands must not stall the page's opening. */
  private readonly drawnCounts: Record<SearchSection, number> = {
    history: SECTION_ENTRIES_AT_ONCE,
    discovery: SECTION_ENTRIES_AT_ONCE,
    hot: SECTION_ENTRIES_AT_ONCE,
    suggestions: SECTION_ENTRIES_AT_ONCE,
  };

  constructor(
    args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.clearing = new LoadingWrite(fx);
    // a typed address brings its flags as text; opened by its address, with nothing below it, the
    // way back onto the home stays
    this.showArrowBack =
      args.showArrowBack === true ||
      args.showArrowBack === 'true' ||
      (args.showArrowBack === undefined && fx.placeOf(args) === 'first');
    this.autoFocus = args.autoFocus !== false && args.autoFocus !== 'false';
    this.locationMode = args.isLocation === true || args.isLocation === 'true';
    this.cityList = Array.isArray(args.cityList) && args.cityList.length > 0 ? args.cityList : [];
    // the cities are a list handed over in memory: a reload (or a typed address) brings none
    this.citiesLost = this.locationMode && !Array.isArray(args.cityList);
    this.onDispose(() => {
      if (this.suggestionTimer) clearTimeout(this.suggestionTimer);
      this.suggestionSeq += 1;
    });
  }

  private readonly citiesLost: boolean;

  override init(): Promise<void> {
    // the page may live on as a home tab: a logout takes the history away, a login brings it
    let wasLoggedIn = session.isLoggedIn;
    this.onDispose(
      session.subscribe(() => {
        const now = session.isLoggedIn;
        if (now === wasLoggedIn) return;
        wasLoggedIn = now;
        if (now) {
          // hidden under the login after a session end, the page is built anew when shown, and reads then
          if (!this.locationMode && !this.rebuiltWhenShown()) void this.readHistoryOfLogin();
          return;
        }
        this.historyLogin = null;
        this.setState(() => {
          this.historyWithSession = false;
          this.historyList.list.length = 0;
        });
      }),
    );
    // the results' page loads while the keyword is typed
    if (!this.locationMode) warmPages(['/searchResult'], 0);
    if (this.citiesLost) {
      // a city picker without its cities finds nothing, and the page that asked is gone: back to the cities
      this.fx.toast('页面已刷新，请重新选择城市');
      this.fx.close();
      void this.fx.push('/cityList');
      return Promise.resolve();
    }
    // a section that could not be read shows nothing and offers no retry: it is read when the network is back
    this.onDispose(onNetworkReturn(() => void this.loadMissingSections()));
    return this.loadSearchPageSections();
  }

  private reloading = false;

  /** The sections still without items, read again in their order. */
  private async loadMissingSections(): Promise<void> {
    if (this.reloading || this.isDisposed) return;
    this.reloading = true;
    try {
      for (const [list, load] of [
        [this.historyList, () => this.loadSearchHistory()],
        [this.discoveryList, () => this.loadDiscoveryWords()],
        [this.tileList, () => this.loadSearchTiles()],
        [this.hotSearchList, () => this.loadHotSearchList()],
      ] as const) {
        if (this.isDisposed) return;
        if (list.list.length === 0) await load();
      }
    } finally {
      this.reloading = false;
    }
  }

  private entriesOf(section: SearchSection): readonly unknown[] {
    if (section === 'history') return this.historyList.list;
    if (section === 'suggestions') return this.suggestionList.list;
    return section === 'discovery' ? this.discoveryList.list : this.hotSearchList.list;
  }

  private drawnOf<T>(list: readonly T[], section: SearchSection): readonly T[] {
    const count = this.drawnCounts[section];
    return list.length > count ? list.slice(0, count) : list;
  }

  get drawnHistory(): readonly string[] {
    return this.drawnOf(this.historyList.list, 'history');
  }

  get drawnDiscoveryWords(): readonly DiscoveryWord[] {
    return this.drawnOf(this.discoveryList.list, 'discovery');
  }

  get drawnHotWords(): readonly HotWord[] {
    return this.drawnOf(this.hotSearchList.list, 'hot');
  }

  get drawnSuggestions(): readonly SuggestedWord[] {
    return this.drawnOf(this.suggestionList.list, 'suggestions');
  }

  /** The words for a newer text: drawn from their first. */
  private showSuggestions(words: readonly SuggestedWord[]): void {
    this.setState(() => {
      this.drawnCounts.suggestions = SECTION_ENTRIES_AT_ONCE;
      this.suggestionList.setPageItems([...words], true, 0);
    });
  }

  /** How many of a section's entries are not drawn yet. */
  notDrawn(section: SearchSection): number {
    return Math.max(0, this.entriesOf(section).length - this.drawnCounts[section]);
  }

  /** "查看更多": the section's next entries. */
  drawMore(section: SearchSection): void {
    if (this.notDrawn(section) === 0) return;
    this.setState(() => {
      this.drawnCounts[section] += SECTION_ENTRIES_AT_ONCE;
    });
  }

  get showHistory(): boolean {
    return (session.isLoggedIn || this.historyWithSession) && this.historyList.list.length > 0;
  }

  async loadSearchPageSections(): Promise<void> {
    searchSuggestionVisibility.value = false;
    if (this.locationMode) return;
    // one after another, in the order they stand on the page; a page left meanwhile asks for no more
    for (const load of [
      () => this.loadSearchHistory(),
      () => this.loadDiscoveryWords(),
      () => this.loadSearchTiles(),
      () => this.loadHotSearchList(),
    ]) {
      if (this.isDisposed) return;
      await load();
    }
  }

  async loadSearchHistory(): Promise<number> {
    const current = askedInThisSession();
    const login = askedWithStoredLogin();
    this.historyLogin = login;
    const read = await readSearchHistory().catch(() => null);
    if (read === null && this.historyLogin === login) this.historyLogin = null;
    const list = read ?? [];
    // a history that answers after its session ended is the last user's keywords
    if (this.isDisposed || !current()) return this.historyList.flag;
    this.setState(() => {
      if (list.length > 0) {
        this.historyWithSession = true;
        this.historyList.setPageItems(list, true, 0);
      }
    });
    return this.historyList.flag;
  }

  /** The login the history shown (or on its way) was read with; null when none was read. */
  private historyLogin: (() => Promise<boolean>) | null = null;

  /**
   * A login the page hears of: its history, unless the one read or on its way was asked with that
   * login (the stored one, whose user the start-up reads after a reloaded tab asked for its history).
   */
  private async readHistoryOfLogin(): Promise<void> {
    const asked = this.historyLogin;
    if (asked && (await asked())) return;
    await this.loadSearchHistory();
  }

  async loadDiscoveryWords(): Promise<void> {
    const list = await fetchDiscoveryWords().catch(() => []);
    this.setState(() => {
      if (list.length > 0) this.discoveryList.setPageItems(list, true, 0);
    });
  }

  async loadSearchTiles(): Promise<void> {
    const list = await fetchSearchTiles().catch(() => []);
    this.setState(() => {
      if (list.length > 0) this.tileList.setPageItems(list, true, 0);
    });
  }

  async loadHotSearchList(): Promise<void> {
    const list = await fetchHotWords().catch(() => null);
    this.setState(() => {
      if (list) this.hotSearchList.setPageItems(list, true, 0);
    });
  }

  /** Every way of choosing a keyword ends here. */
  async searchWithKeyword(args: { keyword: string }): Promise<void> {
    if (this.locationMode) {
      this.fx.pop(args);
      return;
    }
    if (isBlankText(args.keyword)) return;
    await this.fx.push('/searchResult', { keyword: args.keyword });
    if (this.isDisposed) return;
    this.setState(() => {
      this.suggestionList.list.length = 0;
    });
    // the results page saved the keyword, or is still saving it when it was left at once: show it;
    // the history on show stays while the save is on its way
    await searchHistorySaved();
    if (this.isDisposed) return;
    this.setState(() => {
      this.historyList.list.length = 0;
    });
    await this.loadSearchHistory();
  }

  /** A hot-list row: its word, or the theme a word without its own text shows, as the bar searches it. */
  searchHotWord(item: HotWord): Promise<void> {
    return this.searchWithKeyword({ keyword: hotWordText(item) });
  }

  /**
   * "清空": the history goes only when the server has cleared it; a refusal says so. With no answer
   * (a time-out, a lost connection, a gateway's page; `replyIsAnswer`) the history the server holds
   * tells: gone, still there, or (unread) the words of the lost answer. One clear at a time, under
   * the loading overlay; a tap meanwhile sends nothing.
   */
  async clearSearchHistory(): Promise<boolean> {
    const current = askedInThisSession();
    const outcome = await this.clearing.run(() => this.clearRemote());
    if (outcome === null || this.isDisposed || !current()) return false;
    if (outcome.cleared) {
      this.setState(() => {
        this.historyList.list.length = 0;
      });
    } else if (outcome.held !== null) {
      const held = outcome.held;
      this.setState(() => this.historyList.setPageItems(held, true, 0));
    }
    if (outcome.toast !== null) this.fx.toast(outcome.toast);
    return outcome.cleared;
  }

  /** The clear and, with no answer, the read of what the server holds; what to show is the caller's. */
  private async clearRemote(): Promise<{ cleared: boolean; held: string[] | null; toast: string | null }> {
    const reply = await clearSearchHistoryRemote();
    if (reply.ok) return { cleared: true, held: null, toast: null };
    if (replyIsAnswer(reply)) return { cleared: false, held: null, toast: CLEAR_FAILED };
    const held = await readSearchHistory();
    if (held === null) return { cleared: false, held: null, toast: reply.msg };
    if (held.length === 0) return { cleared: true, held: null, toast: null };
    // after a time-out the server may still be clearing: the history it shows is no "no"
    return { cleared: false, held, toast: reply.failure === 'timeout' ? reply.msg : CLEAR_FAILED };
  }

  onSubmit(text: string): void {
    searchSuggestionVisibility.value = false;
    void this.searchWithKeyword({ keyword: text });
  }

  onClear(): void {
    searchSuggestionVisibility.value = false;
    this.loadSearchSuggestions('');
  }

  /**
   * Suggestions for the typed text: in location mode the matching cities at
   * once; otherwise the outside service's words after a pause in typing. A
   * reply for an older text never replaces a newer one.
   */
  loadSearchSuggestions(text: string): void {
    const seq = ++this.suggestionSeq;
    if (this.suggestionTimer) clearTimeout(this.suggestionTimer);
    this.suggestionTimer = null;
    if (this.locationMode) {
      const matches =
        text === '' ? [] : this.cityList.map(cityName).filter((name) => name !== '' && name.includes(text));
      this.showSuggestions(matches.map((name) => ({ keyword: name })));
      return;
    }
    if (text.trim() === '') {
      this.showSuggestions([]);
      return;
    }
    this.suggestionTimer = setTimeout(() => {
      this.suggestionTimer = null;
      void fetchSuggestionWords(text)
        .catch(() => null)
        .then((words) => {
          if (seq !== this.suggestionSeq || words === null) return;
          this.showSuggestions(words);
        });
    }, searchSettings.suggestionDebounceMs);
  }
}
