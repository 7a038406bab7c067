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
