/**
 * The opening of a goods detail from its card: the card's shape grows into the page (a container
 * transform of 400 ms with a fade). The card is found from the tap that opened it; the page stack
 * plays the growth on the page pushed next.
 */

/** The goods cards of the card family, and any box that asks to open as one. */
const CARD = '[data-open-container], .shop-result-box, .shop-card-box, .shop-card';
/** A tap this much older than the push opened something else (a login first, a slow detail template). */
const TAP_FRESH_MS = 1500;
const DURATION_MS = 400;
/** The card's corners and the page's while it grows. */
const CARD_RADIUS = 4;
const PAGE_RADIUS = 25;

interface CardTap {
  readonly rect: DOMRect;
  /** The viewport then: read while the layout is clean, since reading it in the push would force one. */
  readonly width: number;
  readonly height: number;
  readonly at: number;
}

let lastTap: CardTap | null = null;
let pending: CardTap | null = null;
let watching = false;
/** Ends the growth under way: its page below takes taps again and is no longer drawn under. */
let endGrowth: (() => void) | null = null;

/** Starts noting which card a finger or pointer went down on; once per run. */
export function watchCardTaps(doc: Document = document): void {
  if (watching) return;
  watching = true;
  doc.addEventListener(
    'pointerdown',
    (e) => {
      const card = e.target instanceof Element ? e.target.closest(CARD) : null;
      lastTap = card
        ? { rect: card.getBoundingClientRect(), width: innerWidth, height: innerHeight, at: performance.now() }
        : null;
    },
    { capture: true, passive: true },
  );
}

/** The page about to be pushed grows from the card just tapped, if one was. */
export function openFromTappedCard(): void {
  const tap = lastTap;
  lastTap = null;
  pending = tap && performance.now() - tap.at < TAP_FRESH_MS ? { ...tap, at: performance.now() } : null;
}

function insetOf(rect: DOMRect, width: number, height: number): string {
  const top = Math.max(0, rect.top);
  const left = Math.max(0, rect.left);
  const right = Math.max(0, width - rect.right);
  const bottom = Math.max(0, height - rect.bottom);
  return `inset(${top}px ${right}px ${bottom}px ${left}px round ${CARD_RADIUS}px)`;
}

/**
 * Grows a newly shown page out of the card it was opened from, over the page below, which stays
 * drawn until the page covers it; nothing when it was not opened so.
 */
export function playOpeningTransition(page: HTMLElement, below: HTMLElement | null): void {
  // any page change ends the growth before it: a back while the detail still grew leaves the
  // page below on top, and its taps must open again at once
  endGrowth?.();
  const opened = pending;
  pending = null;
  // a push that never came leaves nothing for a later page change
  if (!opened || performance.now() - opened.at > TAP_FRESH_MS || typeof page.animate !== 'function') return;
  const { rect: from, width, height } = opened;
  if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  below?.setAttribute('data-underlay', '');
  // the page below still takes pointer events (see app.css): a tap on it while the detail grows opens nothing
  const holdBack = (e: Event): void => {
    e.stopPropagation();
    e.preventDefault();
  };
  below?.addEventListener('click', holdBack, true);
  const growth = page.animate(
    [
      { clipPath: insetOf(from, width, height), opacity: 0.4 },
      { clipPath: `inset(0px 0px 0px 0px round ${PAGE_RADIUS}px)`, opacity: 1, offset: 0.9 },
      { clipPath: 'inset(0px 0px 0px 0px round 0px)', opacity: 1 },
    ],
    { duration: DURATION_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  );
  const done = (): void => {
    below?.removeAttribute('data-underlay');
    below?.removeEventListener('click', holdBack, true);
    if (endGrowth === done) endGrowth = null;
  };
  endGrowth = done;
  growth.addEventListener('finish', done);
  growth.addEventListener('cancel', done);
}
