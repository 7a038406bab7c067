import { askFailedPicturesAgain } from '../ui_kit/style/picture-retry';

/** How long a poster's capture may take, its pictures' coming included: a tap answers within it. */
export const POSTER_CAPTURE_MS = 8000;

const CHECK_MS = 100;

/** A picture that failed has come with no size; one still loading is not complete. */
const pictureMissing = (img: HTMLImageElement) => img.complete && img.naturalWidth === 0;

async function picturesCame(node: HTMLElement, signal: AbortSignal): Promise<void> {
  for (;;) {
    if (signal.aborted) throw new Error('poster capture abandoned');
    const pictures = [...node.querySelectorAll('img')].filter((img) => img.getAttribute('src'));
    if (pictures.some(pictureMissing)) {
      // the next tap finds the picture if it comes meanwhile
      askFailedPicturesAgain();
      throw new Error('a poster picture did not load');
    }
    if (pictures.every((img) => img.complete)) return;
    await new Promise((r) => setTimeout(r, CHECK_MS));
  }
}

/**
 * Draws a poster view into a picture once every picture on it has come, within `capMs`. A picture
 * that failed or does not come fails the capture rather than being fetched by the drawing: the
 * drawing's library keeps a failed fetch for the rest of the session, so every later capture of that
 * poster would fail too, and a fetch that never answers would hold it for ever. For the same reason
 * the drawing's own fetches are not cut at the cap: one cut would be kept as failed, and the next
 * capture fetches afresh while a slow one goes on unheard.
 */
export async function capturePosterView<T>(
  node: HTMLElement,
  draw: () => Promise<T>,
  capMs = POSTER_CAPTURE_MS,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('poster capture timed out'));
    }, capMs);
  });
  const work = (async () => {
    await picturesCame(node, controller.signal);
    return draw();
  })();
  // the loser of the race ends unheard
  work.catch(() => undefined);
  try {
    return await Promise.race([work, cap]);
  } finally {
    clearTimeout(timer);
  }
}
