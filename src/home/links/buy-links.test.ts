import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';

import { buildGoodsBuyLink } from './buy-links';
import { rechargeResultOf } from './pay-result';

const answer = (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  http.all(`*/app-api${path}`, () => HttpResponse.json({ code: 0, data, msg: '', ...extra }));

describe('buildGoodsBuyLink', () => {
  it.each([
    [
      'tb',
      '/tao/goods/word',
      { longTpwd: '￥T￥', url: 'u', extra: 1 },
      { longTpwd: '￥T￥', url: 'u', extra: 1, klUrl: '￥T￥' },
    ],
    [
      'pdd',
      '/pdd/goods/word',
      { link: 'L', longLink: 'LL', wechatPath: 'w' },
      { klUrl: 'L', link: 'LL', shortUrl: 'L', wechatPath: 'w' },
    ],
    [
      'dy',
      '/ku/dy/goods/word',
      { tpwd: 'P', link: 'S', longLink: 'D' },
      { klUrl: 'P', link: '', shortUrl: 'S', deepUrl: 'D' },
    ],
    [
      'idleFish',
      '/ku/if/goods/word',
      { tpwd: 'P', shortUrl: 'S', deeplink: 'D' },
      { klUrl: 'P', link: 'S', shortUrl: 'S', deepUrl: 'D' },
    ],
    [
      'vip',
      '/vip/goods/word',
      { word: { longLink: 'LL', url: 'U', wechatPath: 'W', link: 'D' } },
      { klUrl: '', link: 'LL', shortUrl: 'U', wechatPath: 'W', deepUrl: 'D' },
    ],
    ['mt', '/nothing', {}, {}],
  ])('maps the %s answer onto the buy data', async (platform, path, data, expected) => {
    // Vipshop's links sit in the reply's "word", beside the envelope
    demoServer.use(platform === 'vip' ? answer(path, null, data) : answer(path, data));
    expect(await buildGoodsBuyLink({ platform, goodsId: 'g1', destUrl: 'd', adCode: 'a' })).toEqual(expected);
  });

  it('sends the JD link percent-encoded for its short form', async () => {
    let sent = '';
    demoServer.use(
      answer('/jd/goods/word', { link: 'https://item.jd.com/1.html?a=b' }),
      http.get('*/app-api/ku/shortLink', ({ request }) => {
        sent = new URL(request.url).search;
        return HttpResponse.json({ success: true, data: { short_url: 'https://u.jd.com/s' } });
      }),
    );
    expect(await buildGoodsBuyLink({ platform: 'jd', itemId: '1' })).toEqual({
      klUrl: '',
      link: 'https://item.jd.com/1.html?a=b',
      shortUrl: 'https://u.jd.com/s',
    });
    // encoded once where the link is built; the client does not encode it again
    expect(sent).toBe(`?link=${encodeURIComponent('https://item.jd.com/1.html?a=b')}`);
  });

  it('keeps the long JD link when the short-link service does not succeed', async () => {
    demoServer.use(
      answer('/jd/goods/word', { link: 'https://item.jd.com/2.html' }),
      answer('/ku/shortLink', { success: false }),
    );
    expect(await buildGoodsBuyLink({ platform: 'jd', itemId: '2' })).toEqual({
      klUrl: '',
      link: 'https://item.jd.com/2.html',
      shortUrl: '',
    });
  });
});

describe('rechargeResultOf', () => {
  const base = 'https://app.example/payWebview';
  it.each([
    ['https://pay.example/ok?x=1', 'https://pay.example/ok', 'https://pay.example/fail', 'success'],
    ['https://pay.example/fail/1', 'https://pay.example/ok', 'https://pay.example/fail', 'failure'],
    ['https://pay.example/other', 'https://pay.example/ok', 'https://pay.example/fail', null],
    ['https://pay.example/anything', '', '', null],
    ['https://pay.example/fail', 'https://pay.example/', 'https://pay.example/fail', 'failure'],
    ['https://app.example/demo-pay/success.html?o=1', '/demo-pay/success.html', '/demo-pay/fail.html', 'success'],
  ])('%s with %j / %j → %j', (address, ok, fail, result) => {
    expect(rechargeResultOf(address, ok, fail, base)).toBe(result);
  });
});
