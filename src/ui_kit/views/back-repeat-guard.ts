/** The page's back controls: the kit's bars and the pages' own arrows are all named so. */
const BACK_CONTROL = '[aria-label="返回"], .adm-nav-bar-back';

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
      if (e.detail < 2) return;
      if (!(e.target instanceof Element) || e.target.closest(BACK_CONTROL) === null) return;
      e.stopPropagation();
      e.preventDefault();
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
  const until = Date.now() + ms;
  const stop = (e: MouseEvent): void => {
    if (Date.now() > until) {
      doc.removeEventListener('click', stop, { capture: true });
      return;
    }
    if (e.detail < 2) return;
    e.stopPropagation();
    e.preventDefault();
  };
  doc.addEventListener('click', stop, { capture: true });
  setTimeout(() => doc.removeEventListener('click', stop, { capture: true }), ms);
}
