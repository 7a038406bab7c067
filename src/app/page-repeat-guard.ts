/** One page of the stack, as the page stack draws it. */
const STACK_PAGE = '.app-stack-page';

let guarding = false;

/**
 * A double tap on a control that opens a page or a dialog: pages switch at once, so the second tap
 * of the pair lands on whatever the new page or dialog holds at that spot and acts there, unseen.
 * The browser counts it as the second click of a series (`detail` 2); such a click that lands
 * elsewhere than its series' first (another page of the stack, or an overlay outside the pages) is
 * let pass by. A tap of its own counts 1 again and acts; a double tap within one page acts as before.
 */
export function guardRepeatsAcrossPages(doc: Document = document): void {
  if (guarding) return;
  guarding = true;
  let seriesPage: Element | null = null;
  const pageOf = (target: EventTarget | null): Element | null =>
    target instanceof Element ? target.closest(STACK_PAGE) : null;
  doc.addEventListener(
    'click',
    (e) => {
      // a key's click (0) starts no series and ends none
      if (e.detail === 0) return;
      const page = pageOf(e.target);
      if (e.detail === 1) {
        seriesPage = page;
        return;
      }
      if (page === seriesPage) return;
      e.stopPropagation();
      e.preventDefault();
    },
    { capture: true },
  );
}
