import { describe, expect, it } from 'vitest';

import { appLinkForPlatform, appSchemeForLink, isLaunchableLink, isWebPageAddress, jdAppLinkFor } from './app-links';

describe('appSchemeForLink', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', undefined, '淘宝'],
    ['https://m.tb.cn/h.abc', undefined, '淘宝'],
    ['https://item.jd.com/1.html?u=taobao.com', undefined, '淘宝'],
    ['https://item.jd.com/1.html', undefined, '京东'],
    ['openapp.jdmobile://virtual?params=x', undefined, '京东'],
    ['https://item.jd.com/1.html', '闲鱼', '闲鱼'],
    ['fleamarket://item?id=1', undefined, '闲鱼'],
    ['https://mobile.yangkeduo.com/goods.html', undefined, '拼多多'],
    ['https://www.douyin.com/x', undefined, '抖音'],
    ['https://h5.ele.me/x', undefined, '饿了么'],
    ['https://m.vip.com/x', undefined, '唯品会'],
    ['https://i.meituan.com/x', undefined, '美团'],
    ['weixin://dl/business', undefined, '微信'],
    ['https://a.example/weixin', undefined, ''],
  ])('gives %s (%s) to %j', (link, title, name) => {
    expect(appSchemeForLink(link, title).name).toBe(name);
  });
});

describe('appLinkForPlatform', () => {
  it.each([
    ['https://item.taobao.com/x', 'taobao://item.taobao.com/x'],
    ['http://s.click.taobao.com/x', 'taobao://s.click.taobao.com/x'],
    ['tbopen://m.taobao.com/x', 'taobao://m.taobao.com/x'],
    ['https://mobile.yangkeduo.com/g', 'pinduoduo://com.xunmeng.pinduoduo/https://mobile.yangkeduo.com/g'],
    ['openapp.jdmobile://virtual?params=x', 'openapp.jdmobile://virtual?params=x'],
    ['https://u.jd.com/abc', null],
    ['https://pro.m.jd.com/mall/active/x', null],
    ['https://www.douyin.com/x', null],
    ['snssdk1128://goods', 'snssdk1128://goods'],
    ['weixin://dl', 'weixin://dl'],
    ['https://a.example/', null],
  ])('turns %s into %j', (link, app) => {
    expect(appLinkForPlatform(link)).toBe(app);
  });

  // the phone sees only the schemes its manifest queries, and the manifest queries the launchable ones
  it('gives only links the launcher may open', () => {
    const links = [
      'https://item.taobao.com/x',
      'tbopen://m.taobao.com/x',
      'https://item.jd.com/1.html',
      'https://mobile.yangkeduo.com/g',
      'snssdk1128://goods',
      'https://h5.ele.me/x',
      'https://m.vip.com/x',
      'vipshop://goods?id=1',
      'imeituan://www.meituan.com/x',
      'weixin://dl',
    ];
    for (const link of links) expect(isLaunchableLink(appLinkForPlatform(link) ?? ''), link).toBe(true);
  });

  it('wraps a JD web link as encoded JSON', () => {
    const out = jdAppLinkFor('https://item.jd.com/1.html');
    expect(out.startsWith('openapp.jdmobile://virtual?params=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(out.split('params=')[1]))).toEqual({
      category: 'jump',
      des: 'getCoupon',
      url: 'https://item.jd.com/1.html',
      sourceType: 'PCUBE_CHANNEL',
    });
  });
});

describe('isLaunchableLink', () => {
  it.each([
    ['https://a.example/', true],
    ['taobao://x', true],
    ['weixin://dl', true],
    ['alipays://platformapi', true],
    ['http://a.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s → %j', (url, ok) => {
    expect(isLaunchableLink(url)).toBe(ok);
  });
});

describe('isWebPageAddress', () => {
  it.each([
    ['https://a.example/x', true],
    ['/helpPage?x=1', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['http://a.example/x', false],
  ])('takes %j as a web page: %s', (url, ok) => {
    expect(isWebPageAddress(url)).toBe(ok);
  });
});
