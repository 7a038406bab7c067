import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';

import { backendSettings } from '../src/net/backend-settings';
import { FIXED_HEADERS } from '../src/net/api-client';
import { prefetchFirstPage, prefetchIndexStartup } from '../src/app/startup';
import { generateAppRoute } from '../src/core/route-table';
import { logRequests } from '../src/test/request-log';
import { PREFERENCES_GROUP } from '../src/platform/phone-tables';
import { STORE_KEYS } from '../src/session/session-store';
import {
  DOCUMENT_REQUEST_HEADERS,
  STORED_TOKEN_ITEM,
  documentRequests,
  documentRequestsScript,
} from './document-requests';

const API = 'http://api.test';

/** What the document's script sends at `pathname`, and the map it leaves for the shell. */
function sentAt(pathname: string, stored: Record<string, string> = {}, native = false) {
  const sent: { url: string; headers: unknown }[] = [];
  const window: { heyuegouDocumentRequests?: Map<string, unknown>; localStorage: unknown; Capacitor?: unknown } = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    Capacitor: { isNativePlatform: () => native },
  };
  const fetch = (url: string, init: { headers: unknown }) => {
    sent.push({ url, headers: init.headers });
    return Promise.resolve({});
  };
  runInNewContext(documentRequestsScript(`${API}/app-api`), { location: { pathname }, window, fetch });
  return { sent, left: [...(window.heyuegouDocumentRequests?.keys() ?? [])] };
}

describe("the document's own first requests", () => {
  afterEach(() => {
    backendSettings.apiHost = '';
  });

  it.each([
    ['/', 3],
    ['/index', 3],
    ['/signInPage', 2],
    ['/pointsMall', 2],
    ['/mePage', 0],
    ['/searchResult', 0],
    ['/nowhere', 0],
  ])('at %s are %i, each left for the shell by its URL', (pathname, count) => {
    const { sent, left } = sentAt(pathname);
    expect(sent).toHaveLength(count);
    expect(left).toEqual(sent.map((s) => s.url));
  });

  it("are not sent where the shell would not take them: a stored login, the phone's app", () => {
    // the web store's own name for the login's token
    expect(STORED_TOKEN_ITEM).toBe(`${PREFERENCES_GROUP}.${STORE_KEYS.accessToken}`);
    expect(sentAt('/index', { [STORED_TOKEN_ITEM]: '"token"' }).sent).toHaveLength(0);
    expect(sentAt('/index', {}, true).sent).toHaveLength(0);
    expect(sentAt('/index', { [`${PREFERENCES_GROUP}.agree`]: 'true' }).sent).toHaveLength(3);
  });

  /** What the shell sends first for a start at `pathname`: the home's start-up, or a page opened by its address. */
  const shellStart = (pathname: string) => {
    if (pathname === '/index') return prefetchIndexStartup();
    const page = generateAppRoute(pathname, {});
    if (page) prefetchFirstPage(page);
  };

  it.each([
    ['/index', 3],
    // a points page: the points word and the configuration
    ['/signInPage', 2],
  ])("at %s are the shell's first requests, URL for URL", async (pathname, count) => {
    backendSettings.apiHost = API;
    const log = logRequests();
    try {
      shellStart(pathname);
      await vi.waitFor(() => expect(log.requests).toHaveLength(count));
      const shell = log.requests.map((r) => r.url.href).sort();
      expect(
        sentAt(pathname)
          .sent.map((s) => s.url)
          .sort(),
      ).toEqual(shell);
    } finally {
      log.stop();
    }
  });

  it("go with the client's headers", () => {
    expect(DOCUMENT_REQUEST_HEADERS).toEqual({ Accept: 'application/json', ...FIXED_HEADERS });
  });
});

describe("the document's script that sends them", () => {
  // the entry's tags as the build writes them
  const BUILT = [
    '<!doctype html><html><head><title>x</title>',
    '<script type="module" fetchpriority="low" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/b.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index-c.css">',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n');

  const transformed = (host: string): string => {
    const hook = documentRequests(() => host).transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, BUILT, {} as never) as string;
  };

  it('stands before the stylesheet, which would hold a script after it until the styles are in', () => {
    const doc = new DOMParser().parseFromString(transformed(API), 'text/html');
    const sender = [...doc.querySelectorAll('script:not([src])')].find((s) =>
      s.textContent.includes('heyuegouDocumentRequests'),
    );
    const styles = doc.querySelector('link[rel="stylesheet"]');
    expect(sender).toBeDefined();
    expect(styles).not.toBeNull();
    if (!sender || !styles) return;
    expect(sender.compareDocumentPosition(styles) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(sender.textContent).toContain(`${API}/app-api`);
  });

  it('is not in the demo, whose sample answers inside the page', () => {
    expect(transformed('')).toBe(BUILT);
  });
});
