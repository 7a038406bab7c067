// The texts browsers give a script or style file of the app that did not load (Chromium, Safari,
// Firefox, and Vite's preloading of a chunk's styles).
const FILE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS/i;

/** Whether an error is one of the app's own files failing to load, as when the network is gone. */
export function isFileLoadFailure(error: unknown): boolean {
  return error instanceof Error && FILE_LOAD_FAILURE.test(error.message);
}

/**
 * A retry after one of the app's files failed to load. The browser keeps such a file as failed
 * for the life of the page (every later import of it fails at once, network or not), so only a
 * fresh load of the page fetches it again: the page reloads, onto the same address and arguments,
 * once the server answers. While it does not, nothing is lost and `stillFailing` runs.
 */
export async function retryFileLoad(
  stillFailing: () => void,
  page: Pick<Location, 'href' | 'reload'> = window.location,
): Promise<void> {
  try {
    const answer = await fetch(page.href, { method: 'HEAD', cache: 'no-store' });
    if (answer.ok) {
      page.reload();
      return;
    }
  } catch {
    // still offline
  }
  stillFailing();
}
