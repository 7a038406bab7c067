import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { backendSettings } from '../src/net/backend-settings';
import { FIXED_HEADERS } from '../src/net/api-client';
import { prefetchIndexStartup } from '../src/app/startup';
import { logRequests } from '../src/test/request-log';
import { DOCUMENT_REQUEST_HEADERS, documentRequestsScript } from './document-requests';

const API = 'http://api.test';

/** What the document's script sends at `pathname`, and the map it leaves for the shell. */
function sentAt(pathname: string) {
  const sent: { url: string; headers: unknown }[] = [];
  const window: { heyuegouDocumentRequests?: Map<string, unknown> } = {};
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
    ['/mePage', 0],
    ['/searchResult', 0],
  ])('at %s are %i, each left for the shell by its URL', (pathname, count) => {
    const { sent, left } = sentAt(pathname);
    expect(sent).toHaveLength(count);
    expect(left).toEqual(sent.map((s) => s.url));
  });

  it("are the shell's first requests, URL for URL and with the client's headers", async () => {
    backendSettings.apiHost = API;
    const log = logRequests();
    try {
      prefetchIndexStartup();
      await vi.waitFor(() => expect(log.requests).toHaveLength(3));
      const shell = log.requests.map((r) => r.url.href).sort();
      expect(
        sentAt('/index')
          .sent.map((s) => s.url)
          .sort(),
      ).toEqual(shell);
    } finally {
      log.stop();
    }
    expect(DOCUMENT_REQUEST_HEADERS).toEqual({ Accept: 'application/json', ...FIXED_HEADERS });
  });
});
