import { isRepeatClick, letClickPass } from '../ui_kit/views/back-repeat-guard';

/** One page of the stack, as the page stack draws it. */
const STACK_PAGE = '.app-stack-page';

/**
 * The layer a click lands on: its page of the stack, or else the overlay holding it (each dialog and
 * sheet is a child of the body of its own), so a dialog opened from another counts as a new layer.
 */
function layerOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const page = target.closest(STACK_PAGE);
  if (page) return page;
  let el: Element = target;
  while (el.parentElement && el.parentElement !== el.ownerDocument.body) el = el.parentElement;
  return el;
}

let guarding = false;

/**
 * A double tap on a control that opens a page or a dialog: pages switch at once, so the second tap
 * of the pair lands on whatever the new page or dialog holds at that spot and acts there, unseen.
 * The browser counts it as the second click of a series (`detail` 2); such a click that lands
 * elsewhere than its series' first (another page of the stack, or another overlay) is let pass by.
 * A tap of its own counts 1 again and acts; a double tap within one page or dialog acts as before.
 */
export function guardRepeatsAcrossPages(doc: Document = document): void {
  if (guarding) return;
  guarding = true;
  let seriesLayer: Element | null = null;
  doc.addEventListener(
    'click',
    (e) => {
      if (!isRepeatClick(e)) {
        // a key's click (0) starts no series and ends none
        if (e.detail === 1) seriesLayer = layerOf(e.target);
        return;
      }
      if (layerOf(e.target) !== seriesLayer) letClickPass(e);
    },
    { capture: true },
  );
}
