import { describe, expect, it } from 'vitest';

import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../net/api-client';
import { clearSession } from '../session/session-store';

import { PagedLoader } from './paged-loader';

interface Page {
  ok: boolean;
  msg: string;
  list: string[];
  total: number;
}

/** A backend whose replies the test hands out one by one, in any order. */
function heldBackend() {
  const asked: { page: number; answer: (p: Page) => void }[] = [];
  const fetchPage = (page: number) => new Promise<Page>((answer) => asked.push({ page, answer }));
  return { asked, fetchPage };
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('PagedLoader', () => {
  it('lets a pull-down during a load-more replace the list, and drops the load-more that was on its way', async () => {
    const backend = heldBackend();
    const loader = new PagedLoader<string>(backend.fetchPage, () => {});
    const first = loader.refresh();
    backend.asked[0].answer({ ok: true, msg: '', list: rows('a', 10), total: 30 });
    await first;

    const more = loader.loadMore();
    const pulled = loader.refresh();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    backend.asked[2].answer({ ok: true, msg: '', list: rows('b', 10), total: 30 });
    expect(await pulled).toBe(true);
    backend.asked[1].answer({ ok: true, msg: '', list: rows('a', 10).map((r) => `${r}'`), total: 30 });
    expect(await more).toBe(true);

    expect(loader.items).toEqual(rows('b', 10));
    expect([loader.result.page, loader.result.hasNext]).toEqual([2, true]);
  });

  it('keeps the rows and its place when a later page fails, and asks for that page again', async () => {
    const backend = heldBackend();
    const loader = new PagedLoader<string>(backend.fetchPage, () => {});
    const first = loader.refresh();
    backend.asked[0].answer({ ok: true, msg: '', list: rows('a', 10), total: 30 });
    await first;
    const failed = loader.loadMore();
    backend.asked[1].answer({ ok: false, msg: '网络异常', list: [], total: 0 });
    expect(await failed).toBe(false);
    expect([loader.items.length, loader.result.hasNext, loader.result.msg]).toEqual([10, true, '网络异常']);
    const again = loader.loadMore();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    backend.asked[2].answer({ ok: true, msg: '', list: rows('c', 10), total: 30 });
    expect(await again).toBe(true);
    expect(loader.items.length).toBe(20);
  });

  it('asks a guest to log in, and says the login expired once a session ended under the list', async () => {
    const signedOut = () => Promise.resolve({ ok: false, msg: LOGIN_NEEDED_TEXT, list: [], total: 0 });
    const guest = new PagedLoader<string>(signedOut, () => {});
    await guest.refresh();
    expect(guest.result.msg).toBe(LOGIN_NEEDED_TEXT);

    await clearSession();
    await guest.retryFirst();
    expect(guest.result.msg).toBe(SESSION_EXPIRED_TEXT);
    const openedSince = new PagedLoader<string>(signedOut, () => {});
    await openedSince.refresh();
    expect(openedSince.result.msg).toBe(LOGIN_NEEDED_TEXT);
  });
});
