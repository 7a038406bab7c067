import type { BrowserContext, Page } from 'playwright-core';

/**
 * Stands in for the phone's Capacitor shell in Chromium, so that the app takes the page for a native one:
 * `Capacitor.isNativePlatform()` answers true, the plugins with a web version (Preferences, Network, the
 * SDK channels) run it, and the plugins the shell answers natively (App, Keyboard, StatusBar,
 * SplashScreen, the secure store) reach a small bridge here that answers as their web versions would. The bridge delivers
 * the App plugin's 'backButton' as the phone's back key does, and records the calls that leave or hide
 * the app (`minimizeApp`, `exitApp`).
 */
export async function actAsPhoneShell(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    type Callback = (data: unknown) => void;
    interface Options {
      readonly eventName?: string;
      readonly callbackId?: string;
      readonly prefixedKey?: string;
      readonly prefix?: string;
      readonly data?: string;
    }
    const listeners = new Map<string, Map<string, Callback>>();
    const calls: string[] = [];
    let nextId = 1;
    const header = (name: string, promises: string[]) => ({
      name,
      methods: [
        ...promises.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    });
    const keysFrom = (prefix = '') => Object.keys(localStorage).filter((k) => k.startsWith(prefix));
    // the secure store's native half as its web half keeps it (its own native class calls the
    // bridge back, so without an answer here it would call itself without end)
    const answers: Record<string, (o: Options) => unknown> = {
      'App.getInfo': () => ({ name: 'demo', id: 'demo.app', build: '1', version: '1.0.0' }),
      'App.getState': () => ({ isActive: true }),
      'App.getLaunchUrl': () => ({}),
      'SecureStorage.internalGetItem': (o) => ({ data: localStorage.getItem(o.prefixedKey ?? '') }),
      'SecureStorage.internalSetItem': (o) => localStorage.setItem(o.prefixedKey ?? '', o.data ?? ''),
      'SecureStorage.internalRemoveItem': (o) => {
        const had = localStorage.getItem(o.prefixedKey ?? '') !== null;
        localStorage.removeItem(o.prefixedKey ?? '');
        return { success: had };
      },
      'SecureStorage.getPrefixedKeys': (o) => ({ keys: keysFrom(o.prefix) }),
      'SecureStorage.clearItemsWithPrefix': (o) => keysFrom(o.prefix).forEach((k) => localStorage.removeItem(k)),
    };
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'android' },
      Capacitor: {
        PluginHeaders: [
          header('App', ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler']),
          header('Keyboard', ['show', 'hide', 'setAccessoryBarVisible', 'setScroll', 'setStyle', 'setResizeMode']),
          header('StatusBar', ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView']),
          header('SplashScreen', ['show', 'hide']),
          header('SecureStorage', [
            'setSynchronizeKeychain',
            'internalGetItem',
            'internalSetItem',
            'internalRemoveItem',
            'clearItemsWithPrefix',
            'getPrefixedKeys',
          ]),
        ],
        nativePromise(plugin: string, method: string, options: Options = {}) {
          calls.push(`${plugin}.${method}`);
          if (method === 'removeListener' && options.callbackId)
            listeners.get(`${plugin}.${options.eventName}`)?.delete(options.callbackId);
          return Promise.resolve(answers[`${plugin}.${method}`]?.(options));
        },
        nativeCallback(plugin: string, _method: string, options: Options, callback: Callback) {
          const id = String(nextId++);
          const key = `${plugin}.${options.eventName}`;
          if (!listeners.has(key)) listeners.set(key, new Map());
          listeners.get(key)?.set(id, callback);
          return id;
        },
      },
      __phoneShell: {
        calls,
        fire(plugin: string, eventName: string, data: unknown) {
          for (const cb of [...(listeners.get(`${plugin}.${eventName}`)?.values() ?? [])]) cb(data);
        },
      },
    });
  });
}

interface PhoneShell {
  readonly calls: string[];
  fire(plugin: string, eventName: string, data: unknown): void;
}

/** One press of the phone's back key. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __phoneShell: PhoneShell }).__phoneShell.fire('App', 'backButton', { canGoBack: false }),
  );
}

/** The calls of the App plugin that leave the app or put it in the background, in order. */
export async function leavingCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __phoneShell: PhoneShell }).__phoneShell.calls.filter((c) =>
      /^App\.(minimizeApp|exitApp)$/.test(c),
    ),
  );
}
