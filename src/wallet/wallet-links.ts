import { pageNavigation } from '../port/page-effects';

/** Opens an HTTPS page of the server's configuration in the in-app web page; anything else is not opened. */
export function openWalletWebPage(url: string, title: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'https:') return;
  void pageNavigation.push('/webview', { url: parsed.toString(), title });
}
