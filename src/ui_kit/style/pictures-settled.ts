/** The mark of a picture's place while its picture is still to come (held back or loading). */
const PICTURE_WAITS = 'data-picture-waits';

const CHECK_MS = 100;

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
}

/** Whether a picture in view has neither come nor failed: a loading image, or a place that holds one back. */
function pictureComing(root: ParentNode): boolean {
  for (const el of root.querySelectorAll(`img, [${PICTURE_WAITS}]`)) {
    if (el instanceof HTMLImageElement && el.complete) continue;
    if (onScreen(el)) return true;
  }
  return false;
}

/**
 * Resolves once the page has drawn its first screen (`drawn`) and every picture in view under
 * `root` has come or failed, or `capMs` on, whichever is first: a dialog that opens over a page
 * then stands over the page a returning user sees, and a picture host that never answers holds
 * it no longer than the cap.
 */
export function whenPicturesSettled(root: ParentNode, drawn: Promise<unknown>, capMs: number): Promise<void> {
  return new Promise((done) => {
    const cap = setTimeout(done, capMs);
    const check = () => {
      if (pictureComing(root)) setTimeout(check, CHECK_MS);
      else {
        clearTimeout(cap);
        done();
      }
    };
    // the pictures' places come with the frames after the first screen's
    void drawn.catch(() => undefined).then(() => setTimeout(check, CHECK_MS));
  });
}
