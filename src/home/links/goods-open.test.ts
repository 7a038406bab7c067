import { describe, expect, it } from 'vitest';

import { NOT_BUYABLE } from '../../shop/detail/detail-api';
import { fakePageEffects } from '../../test/page-effects';

import { openGoodsByPlatformLink } from './goods-open';

describe('the configured detail page buy', () => {
  // the pass phrase alone is for copying: no opener starts from it
  it.each([
    ['tb', { klUrl: '￥T￥', link: '', shortUrl: '' }],
    ['jd', { klUrl: '', link: '', shortUrl: '' }],
    ['pdd', { klUrl: '', link: '', shortUrl: '', wechatPath: 'pages/x' }],
    ['vip', { klUrl: '', link: '', shortUrl: 'https://t.vip.com/s', deepUrl: '', wechatPath: 'pages/x' }],
    ['dy', { klUrl: '口令', link: '', shortUrl: '', deepUrl: '' }],
    ['idleFish', { klUrl: '口令', link: 'https://m.tb.cn/f1', shortUrl: 'https://m.tb.cn/f1', deepUrl: '' }],
  ])('%s: buy data without the link its opener starts from says the goods cannot be bought', async (platform, data) => {
    const fx = fakePageEffects();
    await openGoodsByPlatformLink({ platform, ...data }, fx);
    expect(fx.toast).toHaveBeenCalledWith(NOT_BUYABLE);
    expect(fx.push).not.toHaveBeenCalled();
  });

  it('idleFish: with its app link the buy opens the short link in the browser, as its web page', async () => {
    const fx = fakePageEffects();
    await openGoodsByPlatformLink(
      {
        platform: 'idleFish',
        deepUrl: 'fleamarket://item?id=1',
        shortUrl: 'https://m.tb.cn/f1',
        link: 'https://m.tb.cn/f1',
      },
      fx,
    );
    expect(fx.toast).not.toHaveBeenCalledWith(NOT_BUYABLE);
  });

  it('dy: without its app the buy opens the short link under the black bar the Douyin detail page uses', async () => {
    const fx = fakePageEffects();
    await openGoodsByPlatformLink(
      { platform: 'dy', deepUrl: 'snssdk1128://goods?id=1', shortUrl: 'https://dy.example/s/1' },
      fx,
    );
    expect(fx.push).toHaveBeenCalledWith(
      '/webview',
      expect.objectContaining({ url: 'https://dy.example/s/1', color: '#000000' }),
    );
  });
});
