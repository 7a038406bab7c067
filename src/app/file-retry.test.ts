import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';

import { isFileLoadFailure, keepsFailedFile } from './file-retry';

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

describe('keepsFailedFile', () => {
  const PAGE = 'http://localhost/searchResult?keyword=a';
  const FILE = 'http://localhost/assets/pages-1.js';
  const named = new TypeError(`Failed to fetch dynamically imported module: ${FILE}`);
  const unnamed = new TypeError('Importing a module script failed.');

  it.each([
    ['the file it names answers', named, FILE, () => new HttpResponse(null, { status: 200 }), true],
    ['the page answers, for a message that names no file', unnamed, PAGE, () => new HttpResponse(null), true],
    ['the file is unreachable', named, FILE, () => HttpResponse.error(), false],
    ['the server answers with an error', named, FILE, () => new HttpResponse(null, { status: 503 }), false],
  ])('holds the browser to blame only when %s', async (_, error, asked, answer, kept) => {
    demoServer.use(http.head(asked, answer));
    expect(await keepsFailedFile(error, { href: PAGE })).toBe(kept);
  });

  it('does not blame the browser for another error', async () => {
    expect(await keepsFailedFile(new Error('page failed'), { href: PAGE })).toBe(false);
  });
});
