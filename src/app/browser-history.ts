import type { AppNavigator, NavEntry } from '../core/navigator';
import { handleBack, HOME_ROUTE } from '../core/page-close';
import { outsideRouteName } from '../core/route-types';
import type { OpenedFrom, PageArgs } from '../core/route-types';
import { addressArgs, addressOf, initialRouteFromLocation, readState, reloadArgs } from '../core/address-rule';
import type { HistoryState } from '../core/address-rule';

/** The open overlays that take the back key, each with the page it opened over (none: the top page). */
export interface BackLayers {
  subscribe(listener: () => void): () => void;
  backLayers(): readonly { readonly id: number; readonly ownerKey: string | undefined }[];
}

const NO_LAYERS: BackLayers = { subscribe: () => () => undefined, backLayers: () => [] };

/** One back step of the app: the home at the bottom, a page, or an overlay over its page. */
type Step =
  | { readonly kind: 'base' }
  | { readonly kind: 'page'; readonly key: string }
  | { readonly kind: 'overlay'; readonly id: number };

interface Wanted {
  readonly step: Step;
  /** The page the entry shows (an overlay's: the page under it), and that page's arguments. */
  readonly name: string;
  readonly args: PageArgs;
  /** How many overlays of the page stand at and below this entry (0 for the page's own). */
  readonly layer: number;
  readonly openedFrom: OpenedFrom;
}

/** An entry of the browser's history that this run wrote. */
interface Mark {
  step: Step;
  /** -1: an entry of an earlier load, below a reloaded page; arriving there opens what it names. */
  readonly seq: number;
  readonly name: string;
  readonly address: string;
  readonly addressArgs: PageArgs;
  /** The page's own arguments, records too, in memory only: a forward step opens the page with them again. */
  args: PageArgs | null;
  /** A page an address opened stays one over a forward step. */
  openedFrom: OpenedFrom;
  /** The session the page was opened in: once it has ended, a forward step does not open it again. */
  session: number;
}

const BASE: Step = { kind: 'base' };

/** The bottom entry before this run has written it, or an earlier load's below a reloaded page. */
const unwrittenBase = (): Mark => ({
  step: BASE,
  seq: -1,
  name: '',
  address: '',
  addressArgs: {},
  args: null,
  openedFrom: 'app',
  session: -1,
});

const isHome = (name: string): boolean => name === HOME_ROUTE || name === '/';

const openedFromOf = (entry: NavEntry): OpenedFrom => entry.page.openedFrom ?? 'app';

/**
 * The web payment pages answer the cashier that opened them. Once left, a forward step does not
 * open them again: nobody would wait for their answer, and a payment made there would leave the
 * cashier under it asking for it again.
 */
const ANSWERING_PAGES: ReadonlySet<string> = new Set(['/payWebview', '/alipayWebview']);

function sameStep(a: Step, b: Step): boolean {
  if (a.kind === 'page' && b.kind === 'page') return a.key === b.key;
  if (a.kind === 'overlay' && b.kind === 'overlay') return a.id === b.id;
  return a.kind === 'base' && b.kind === 'base';
}

/** The parts of the Navigation API the history uses, where the browser has it. */
interface TopLevelEntries {
  readonly canGoForward?: boolean;
  readonly currentEntry?: { readonly index: number } | null;
  entries?(): readonly { readonly key: string }[];
  traverseTo?(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** How long, and how many times, the app waits for a step it asked of the browser before it reads the entry shown. */
const TRAVERSAL_WAIT_MS = 1000;
const TRAVERSAL_WAITS = 5;

/**
 * Mirrors the app's back steps into the browser's history, one entry for each: the home at the
 * bottom (also under a page opened by its address, where going back puts the home in its place),
 * every page of the stack and every overlay that takes the back key. The browser's back runs the
 * back key once per entry it goes back; its forward opens the pages it goes forward to again. When
 * the app itself closes a page or an overlay, the browser goes back to match, so what it offers as
 * forward is what was closed. `session` changes when a session ends: the pages opened before hold
 * what was handed to the last user (a fan's name, a record), and a forward step opens none of them
 * until that user is back.
 */
export function attachBrowserHistory(
  nav: AppNavigator,
  win: Window = window,
  layers: BackLayers = NO_LAYERS,
  session: () => number = () => 0,
): () => void {
  const hist = win.history;
  const navigation = (win as { navigation?: TopLevelEntries }).navigation;
  const doc = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  let marks: Mark[] = [];
  let pos = 0;
  /** The place (`HistoryState.pos`) of the entry under marks[0], so that places go on over a reload. */
  let base = 0;
  let nextSeq = 1;
  /** Set while the app acts on a step of the browser: what it changes is written once, after. */
  let applying = false;
  /** A step the app asked of the browser, not arrived yet: nothing is written meanwhile. */
  let pending: { from: number; target: number; timer: ReturnType<typeof setTimeout> } | null = null;
  /**
   * A step the app asked of the browser over an earlier load's overlay entries: nothing is written
   * until it arrives. `arrive` takes the entry it arrived on; `stuck` runs when none came.
   */
  let hopping: {
    timer: ReturnType<typeof setTimeout>;
    arrive?: (state: HistoryState | null) => void;
    stuck: () => void;
  } | null = null;
  let bottomKey: string | undefined;

  const wanted = (): Wanted[] => {
    const entries = nav.entries;
    const bottom = entries[0];
    if (!bottom) return [];
    const open = layers.backLayers();
    const keys = new Set(entries.map((e) => e.key));
    const out: Wanted[] = [];
    const homeBelow = isHome(bottom.name);
    out.push(
      homeBelow
        ? { step: BASE, name: bottom.name, args: bottom.page.args, layer: 0, openedFrom: openedFromOf(bottom) }
        : { step: BASE, name: HOME_ROUTE, args: {}, layer: 0, openedFrom: 'app' },
    );
    entries.forEach((e, i) => {
      if (i > 0 || !homeBelow)
        out.push({
          step: { kind: 'page', key: e.key },
          name: e.name,
          args: e.page.args,
          layer: 0,
          openedFrom: openedFromOf(e),
        });
      const top = i === entries.length - 1;
      let layer = 0;
      for (const l of open) {
        const owned = l.ownerKey === e.key || (top && (l.ownerKey === undefined || !keys.has(l.ownerKey)));
        if (owned)
          out.push({
            step: { kind: 'overlay', id: l.id },
            name: e.name,
            args: e.page.args,
            layer: (layer += 1),
            openedFrom: openedFromOf(e),
          });
      }
    });
    return out;
  };

  const write = (how: 'push' | 'replace', at: number, want: Wanted): void => {
    const seq = nextSeq++;
    const address = addressOf(want.name, want.args);
    const state: HistoryState = {
      heyue: 'app',
      doc,
      seq,
      pos: base + at,
      layer: want.layer,
      name: want.name,
      args: reloadArgs(want.args),
      ...(want.openedFrom === 'address' ? { outside: true as const } : {}),
    };
    if (how === 'push') hist.pushState(state, '', address);
    else hist.replaceState(state, '', address);
    // a new entry drops what was forward of it, as the browser does; a rewritten one keeps it
    marks.splice(at, how === 'push' ? marks.length - at : 1, {
      step: want.step,
      seq,
      name: want.name,
      address,
      addressArgs: addressArgs(want.name, want.args),
      args: want.args,
      openedFrom: want.openedFrom,
      session: session(),
    });
    pos = at;
  };

  /**
   * Steps the tab `delta` of the app's own entries. A framed page's navigations are entries of
   * the tab too, and after a reload they lead nowhere (the frame they belonged to is gone): where
   * the browser lists the top document's entries, the step goes straight to the one it means.
   */
  const go = (delta: number): void => {
    const index = navigation?.currentEntry?.index ?? -1;
    const to = index >= 0 ? navigation?.entries?.()[index + delta] : undefined;
    if (to && navigation?.traverseTo) {
      // a step that fails is waited out as one the browser dropped
      const step = navigation.traverseTo(to.key);
      step.committed.catch(() => undefined);
      step.finished.catch(() => undefined);
      return;
    }
    hist.go(delta);
  };

  /** The place of an entry this run wrote; -1 for any other. */
  const indexOf = (value: unknown): number => {
    const state = readState(value);
    return state?.doc === doc ? marks.findIndex((m) => m.seq === state.seq) : -1;
  };

  const traverse = (target: number): void => {
    const from = pos;
    let waits = 0;
    const check = (): void => {
      if (!pending) return;
      const at = indexOf(hist.state);
      // a busy page may take its time; the entry shown tells whether the step happened
      if (at === from && (waits += 1) < TRAVERSAL_WAITS) {
        pending.timer = setTimeout(check, TRAVERSAL_WAIT_MS);
        return;
      }
      // the browser dropped the step (or took it without telling): go on from the entry it shows
      pending = null;
      if (at >= 0) pos = at;
      reconcile();
    };
    pending = { from, target, timer: setTimeout(check, TRAVERSAL_WAIT_MS) };
    go(target - pos);
  };

  /** Brings the history in line with the app: rewrites the entry shown, pushes new steps, or goes back to the last that holds. */
  const reconcile = (): void => {
    if (applying || pending || hopping) return;
    const want = wanted();
    if (want.length === 0) return;
    const bottom = nav.entries[0]?.key;
    if (bottom !== bottomKey) {
      // a stack started afresh (a logout, a new login) leaves no page's records for a forward step
      if (bottomKey !== undefined) for (const m of marks) m.args = null;
      bottomKey = bottom;
    }
    let same = 0;
    while (same <= pos && same < want.length && sameStep(marks[same].step, want[same].step)) same += 1;
    if (same === pos + 1) {
      const shown = want[pos];
      if (marks[pos].name !== shown.name || marks[pos].address !== addressOf(shown.name, shown.args))
        write('replace', pos, shown);
      else marks[pos].args = shown.args;
    } else if (same === pos && same < want.length) {
      write('replace', pos, want[pos]);
    } else {
      traverse(same < want.length ? same : same - 1);
      return;
    }
    for (let i = pos + 1; i < want.length; i++) write('push', i, want[i]);
  };

  /** Acts on the browser's own steps: the back key once per entry back, the pages gone forward to opened again. */
  const follow = (from: number, to: number): void => {
    applying = true;
    try {
      for (let i = from; i > to; i--) handleBack(nav);
      for (let i = from + 1; i <= to; i++) {
        const mark = marks[i];
        // a closed overlay does not open again, nor a page that answered the one below: the history steps back from it
        if (mark.step.kind !== 'page' || ANSWERING_PAGES.has(mark.name) || mark.session !== session()) break;
        const before = nav.current?.key;
        void nav.pushNamed(outsideRouteName(mark.name), mark.args ?? { ...mark.addressArgs }, mark.openedFrom);
        const top = nav.current;
        if (!top || top.key === before) break;
        mark.step = { kind: 'page', key: top.key };
        mark.args = top.page.args;
      }
    } finally {
      applying = false;
    }
  };

  /**
   * Starts the marks on an entry this run did not write. A page's entry that stood above others
   * (after a reload, or a step back or forward onto an earlier load's) keeps the one below it and
   * what is forward of it: it is rewritten in place, with no home of this run pushed under it.
   */
  const startMarks = (shown: HistoryState | null): void => {
    marks = [unwrittenBase()];
    pos = 0;
    base = shown?.pos ?? 0;
    const top = nav.current;
    if (shown && shown.pos >= 1 && top && !isHome(top.name)) {
      base = shown.pos - 1;
      write('replace', 1, {
        step: { kind: 'page', key: top.key },
        name: top.name,
        args: top.page.args,
        layer: 0,
        openedFrom: openedFromOf(top),
      });
    }
    bottomKey = nav.entries[0]?.key;
  };

  /** Asks the browser for a step; what arrives goes to `arrive`, or through the usual path without it. */
  const hop = (delta: number, stuck: () => void, arrive?: (state: HistoryState | null) => void): void => {
    hopping = {
      arrive,
      stuck,
      timer: setTimeout(() => {
        hopping = null;
        stuck();
      }, TRAVERSAL_WAIT_MS),
    };
    go(delta);
  };

  /**
   * The entry of an overlay of an earlier load: the overlay did not come back with the reload, so
   * its entry is no step of its own. Going back, the browser goes on to the page it opened over;
   * going forward, on past it, or back to where it came from when nothing is forward of it.
   */
  const passOverlayEntry = (shown: HistoryState, layer: number): void => {
    const here = base + pos;
    const returnHere = (): void => hop(here - shown.pos, reconcile);
    if (shown.pos < here) hop(-layer, reconcile);
    // where the browser says that nothing is forward, there is no step to wait for
    else if (navigation?.canGoForward === false) returnHere();
    else hop(1, returnHere);
  };

  /**
   * A reload onto an overlay's entry opens the page under it, and the overlay's entries go: the
   * browser steps back to the entry below the page's own and puts the page's entry on it, which
   * drops them. A page whose entry is the bottom one (the home) takes that entry back instead;
   * the overlays' entries forward of it are passed over when reached.
   */
  const startOnOverlayEntry = (shown: HistoryState, layer: number): void => {
    const pagePos = shown.pos - layer;
    const top = nav.current;
    const fallBack = (): void => {
      startMarks(shown);
      reconcile();
    };
    if (pagePos >= 1 && top && !isHome(top.name)) {
      hop(-(layer + 1), fallBack, (below) => {
        marks = [unwrittenBase()];
        pos = 0;
        base = below?.pos ?? pagePos - 1;
        bottomKey = nav.entries[0]?.key;
        const want = wanted();
        if (want.length > 1) write('push', 1, want[1]);
        reconcile();
      });
    } else {
      hop(-layer, fallBack, (pageEntry) => {
        startMarks(pageEntry);
        reconcile();
      });
    }
  };

  /** An entry of an earlier load of the app (or of none): the page it names opens as if typed. */
  const adopt = (state: unknown): void => {
    const route = initialRouteFromLocation(win.location, state);
    applying = true;
    try {
      nav.reset(outsideRouteName(route.name === '/' ? HOME_ROUTE : route.name), route.args, route.openedFrom);
    } finally {
      applying = false;
    }
    startMarks(readState(state));
    reconcile();
  };

  const onPopState = (event: PopStateEvent): void => {
    const hopped = hopping;
    if (hopped) {
      clearTimeout(hopped.timer);
      hopping = null;
      if (hopped.arrive) {
        hopped.arrive(readState(event.state));
        return;
      }
    }
    const at = indexOf(event.state);
    const asked = pending;
    if (asked) clearTimeout(asked.timer);
    pending = null;
    if (at < 0) {
      const shown = readState(event.state);
      const layer = shown?.layer ?? 0;
      if (shown && layer > 0) passOverlayEntry(shown, layer);
      else adopt(event.state);
      return;
    }
    const from = asked?.target ?? pos;
    // a framed page's own entries (the bank's pages of the card payment) took part of the app's
    // step: the browser stopped on the way, and the step goes on from there; nothing to follow
    const fellShort =
      asked !== null && Math.min(asked.from, asked.target) <= at && at <= Math.max(asked.from, asked.target);
    pos = at;
    if (at !== from && !fellShort) follow(from, at);
    reconcile();
  };

  const shown = readState(hist.state);
  const shownLayer = shown?.layer ?? 0;

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(reconcile);
  const unsubscribeLayers = layers.subscribe(reconcile);
  if (shown && shownLayer > 0) startOnOverlayEntry(shown, shownLayer);
  else {
    startMarks(shown);
    reconcile();
  }
  return () => {
    if (pending) clearTimeout(pending.timer);
    if (hopping) clearTimeout(hopping.timer);
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    unsubscribeLayers();
  };
}
