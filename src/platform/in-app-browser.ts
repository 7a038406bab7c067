import { Capacitor } from '@capacitor/core';

/** Whether web pages open in the phone's in-app browser (else the page shows them in a frame). */
export function usesNativeInAppBrowser(): boolean {
  return Capacitor.isNativePlatform();
}

interface InAppBrowserSession {
  close(): Promise<void>;
}

/**
 * Opens an address in the phone's in-app browser and reports every address
 * it reaches, and its closing. The plugin loads with the first page opened.
 */
export async function openInAppBrowser(
  url: string,
  events: { onNavigate?: (url: string) => void; onClosed?: () => void },
): Promise<InAppBrowserSession> {
  const { DefaultWebViewOptions, InAppBrowser } = await import('@capacitor/inappbrowser');
  // the browser's own bar steps back through its history, and so do Android's back key and
  // the iOS swipe; only with no page left does it close
  const options = {
    ...DefaultWebViewOptions,
    showToolbar: true,
    showNavigationButtons: true,
    closeButtonText: '关闭',
    android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: true },
  };
  const handles = [
    await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      if (typeof data.url === 'string') events.onNavigate?.(data.url);
    }),
    await InAppBrowser.addListener('browserClosed', () => {
      for (const h of handles) void h.remove();
      events.onClosed?.();
    }),
  ];
  try {
    await InAppBrowser.openInWebView({ url, options });
  } catch (e) {
    // a browser that never opened must not report the next one's addresses to this caller
    for (const h of handles) void h.remove();
    throw e;
  }
  return {
    close: async () => {
      for (const h of handles) void h.remove();
      await InAppBrowser.close().catch(() => undefined);
    },
  };
}
