/** The page's back controls: the kit's bars and the pages' own arrows are all named so. */
const BACK_CONTROL = '[aria-label="返回"], .adm-nav-bar-back';

/**
 * The second (or later) click of a quick series on the same spot, as the browser counts it
 * (`detail`): a double tap's second. A tap of its own counts 1, a key's click 0.
 */
export function isRepeatClick(e: { readonly detail: number }): boolean {
  return e.detail >= 2;
}

/** Lets a click pass by: nothing under it hears it. */
export function letClickPass(e: MouseEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/** Lets a series' second click pass by. */
function stopRepeatClick(e: MouseEvent): void {
  if (isRepeatClick(e)) letClickPass(e);
}

let guarding = false;

/**
 * A double tap on a back arrow closes one page. Pages switch at once, so the second tap of the pair
 * would land on the arrow of the page below and close that one too; the browser counts it as the
 * second click of a series (`detail` 2), which a back control lets pass by. A tap of its own on the
 * next page's arrow counts 1 again.
 */
export function guardBackRepeats(doc: Document = document): void {
  if (guarding) return;
  guarding = true;
  doc.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest(BACK_CONTROL) !== null) stopRepeatClick(e);
    },
    { capture: true },
  );
}

/**
 * A control that goes away with its own tap (a floating icon hidden while its pop-up opens) leaves
 * the second tap of a double tap to land on whatever lay beneath it: that click, a series' second
 * within `ms`, is let pass by. A tap of its own counts 1 and acts.
 */
export function swallowRepeatClick(doc: Document = document, ms = 600): void {
  // a listener of its own: each tap's window is its own
  const stop = (e: MouseEvent): void => stopRepeatClick(e);
  doc.addEventListener('click', stop, { capture: true });
  setTimeout(() => doc.removeEventListener('click', stop, { capture: true }), ms);
}
