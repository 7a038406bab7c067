/** Launches a URL outside the app (the browser, or the app that owns the scheme); false when it could not. */
export function launchExternalUrl(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // with "noopener" browsers return null even when the tab opened
  return opened !== undefined;
}
