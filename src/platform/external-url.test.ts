import { describe, expect, it } from 'vitest';

import { opensInBrowserTab } from './external-url';

describe('the browser build', () => {
  it.each([
    ['https://s.click.taobao.com/demo/item/1', true],
    ['https://detail.tmall.com/item.htm?id=1', true],
    ['https://item.m.jd.com/product/1.html', true],
    ['https://mobile.yangkeduo.com/goods.html?id=1', true],
    ['https://mclient.alipay.com/cashier', true],
    ['https://faketaobao.com/x', false],
    ['http://s.click.taobao.com/x', false],
    ['https://help.example.com/a.html', false],
    ['/demo-pay/index.html', false],
    ['not a link', false],
  ])('%s opens in a browser tab: %s', (url, tab) => {
    expect(opensInBrowserTab(url)).toBe(tab);
  });
});
