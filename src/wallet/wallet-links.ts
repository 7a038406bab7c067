import { appNavigator } from '../core/navigator';

/** Opens an HTTPS page of the server's configuration in the in-app web page; anything else is not opened. */
export function openWalletWebPage(url: string, title: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'https:') return;
  void appNavigator.pushNamed('/webview', { url: parsed.toString(), title });
}
