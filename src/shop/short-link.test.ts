import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';

import { fetchShortLink } from './short-link';

describe('fetchShortLink', () => {
  it.each([
    ['"success" at the top of the body', { success: true, data: { short_url: 'https://3.cn/a' } }, 'https://3.cn/a'],
    ['"success" false', { success: false, data: { short_url: 'https://3.cn/c' } }, ''],
    ['a refusal by code', { code: 1, msg: 'x', data: null }, ''],
    ['"success" tucked inside "data"', { code: 0, data: { success: true, data: { short_url: 'https://3.cn/b' } } }, ''],
  ])('reads %s', async (_, body, short) => {
    demoServer.use(http.get('*/app-api/ku/shortLink', () => HttpResponse.json(body)));
    expect(await fetchShortLink('https://item.jd.com/1.html')).toBe(short);
  });

  it('sends the link percent-encoded once', async () => {
    let raw = '';
    demoServer.use(
      http.get('*/app-api/ku/shortLink', ({ request }) => {
        raw = new URL(request.url).search;
        return HttpResponse.json({ success: true, data: { short_url: 'https://3.cn/a' } });
      }),
    );
    await fetchShortLink('https://h5.demo.invalid/share?t=好物 100%&img=https://img.invalid/1.jpg');
    expect(raw).toBe(
      `?link=${encodeURIComponent('https://h5.demo.invalid/share?t=好物 100%&img=https://img.invalid/1.jpg')}`,
    );
  });
});
