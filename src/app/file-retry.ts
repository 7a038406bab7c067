// The texts browsers give a script or style file of the app that did not load (Chromium, Safari,
// Firefox, and Vite's preloading of a chunk's styles).
const FILE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS/i;

/** Whether an error is one of the app's own files failing to load, as when the network is gone. */
export function isFileLoadFailure(error: unknown): boolean {
  return error instanceof Error && FILE_LOAD_FAILURE.test(error.message);
}

/**
 * Whether a file that failed to load again on its retry is one the browser refuses for the life
 * of the page. Today's engines fetch a failed module again on the next import; older ones keep
 * the failure, so that only a fresh load of the page brings the file. Their mark: the file (or,
 * when the message does not name it, the page) is there to be fetched, yet the import failed.
 */
export async function keepsFailedFile(
  error: unknown,
  page: Pick<Location, 'href'> = window.location,
): Promise<boolean> {
  if (!isFileLoadFailure(error)) return false;
  const named = /(https?:\/\/[^\s'"]+)/.exec((error as Error).message)?.[1];
  try {
    const answer = await fetch(named ?? page.href, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    // still offline
    return false;
  }
}
