import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../demo/node';

import { isFileLoadFailure, retryFileLoad } from './file-retry';

describe('isFileLoadFailure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://a.example/assets/pages-1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module: https://a.example/assets/pages-1.js'), true],
    [new Error('Unable to preload CSS for /assets/pages-1.css'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('no sample data for XPage'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s → %j', (error, expected) => {
    expect(isFileLoadFailure(error)).toBe(expected);
  });
});

describe('retryFileLoad', () => {
  const PAGE = 'http://localhost/searchResult?keyword=a';

  it.each([
    ['answers', () => new HttpResponse(null, { status: 200 }), true],
    ['is unreachable', () => HttpResponse.error(), false],
    ['answers with an error', () => new HttpResponse(null, { status: 503 }), false],
  ])('reloads the page only when the server %s', async (_, answer, reloads) => {
    demoServer.use(http.head(PAGE, answer));
    const page = { href: PAGE, reload: vi.fn() };
    const stillFailing = vi.fn();
    await retryFileLoad(stillFailing, page);
    expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(stillFailing).toHaveBeenCalledTimes(reloads ? 0 : 1);
  });
});
