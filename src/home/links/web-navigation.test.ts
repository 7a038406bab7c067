import { describe, expect, it } from 'vitest';

import { decideWebNavigation } from './web-navigation';

const start = 'https://shop.example/a';

describe('decideWebNavigation', () => {
  it.each([
    ['an ordinary address loads', 'https://shop.example/b', {}, { load: true }],
    [
      'a "pinduoduo" request is cancelled, nothing opens',
      'pinduoduo://com.xunmeng.pinduoduo/x',
      {},
      { load: false, then: 'none' },
    ],
    ['an Idle Fish app link is cancelled', 'fleamarket://item?id=1', {}, { load: false, then: 'none' }],
    ['a WeChat link goes to WeChat', 'weixin://dl/business', {}, { load: false, then: 'appLink' }],
    ['a JD web address never loads here', 'https://item.m.jd.com/product/1.html', {}, { load: false, then: 'jd' }],
    [
      'in app-link mode a Pinduoduo page opens in its app',
      'https://mobile.yangkeduo.com/g.html',
      { check: true },
      { load: false, then: 'appLink' },
    ],
    [
      'in app-link mode an address without an app form loads',
      'https://shop.example/c',
      { check: true },
      { load: true },
    ],
    [
      'the App Store loads and also opens outside',
      'https://apps.apple.com/app/1',
      {},
      { load: true, launchOutside: 'https://apps.apple.com/app/1' },
    ],
  ])('%s', (_name, request, extra, expected) => {
    expect(decideWebNavigation(request, { start, check: false, privacyUrl: '', ...extra })).toMatchObject(expected);
  });

  it('opens links of the privacy page as pages of their own, recognised by its address rather than its scheme', () => {
    const privacyUrl = 'https://terms.example/privacy.html';
    const ctx = { start: privacyUrl, check: false, privacyUrl };
    expect(decideWebNavigation('https://terms.example/more.html', ctx)).toEqual({
      load: false,
      then: 'privacyPage',
      url: 'https://terms.example/more.html',
    });
    expect(decideWebNavigation(privacyUrl, ctx)).toEqual({ load: true });
    // another page, even of the same host, is not the privacy page
    expect(decideWebNavigation('https://shop.example/b', { start, check: false, privacyUrl })).toEqual({ load: true });
    const rates = { start: 'https://terms.example/rates.html', check: false, privacyUrl };
    expect(decideWebNavigation('https://terms.example/r2.html', rates)).toEqual({ load: true });
  });
});
