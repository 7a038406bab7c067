import { afterEach, describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import type { OpenedFrom } from '../../core/route-types';

import { webPageStart } from './web-start';

const here = new URL('https://app.heyuegou.example/webview') as unknown as Location;
const stranger = { title: '支付宝安全登录', color: '#1677ff', showTitle: true };
const start = (url: string, openedFrom: OpenedFrom, extra: Record<string, unknown> = {}) =>
  webPageStart({ args: { url, ...stranger, ...extra }, openedFrom }, here);

afterEach(() => setAppConfig(DEFAULT_APP_CONFIG));

describe('what the in-app web page shows first', () => {
  it.each<[string, string, object, object]>([
    // an outside host: framed with the app's bar when the app opened it, behind a notice from an address
    [
      'an outside https page',
      'https://any.host/login',
      { kind: 'frame', title: '支付宝安全登录', colour: '#1677ff', showTitle: true },
      { kind: 'leave', host: 'any.host', url: 'https://any.host/login' },
    ],
    // the app's own route opens as its page; the link's query is outside input whoever handed the link on
    [
      "the app's own route",
      '/mePage',
      { kind: 'route', name: '/mePage', openedFrom: 'address' },
      { kind: 'route', name: '/mePage', openedFrom: 'address' },
    ],
    [
      "the app's own route by its full address",
      'https://app.heyuegou.example/payWebview?url=https://any.host/pay',
      { kind: 'route', name: '/payWebview', args: {}, openedFrom: 'address' },
      { kind: 'route', name: '/payWebview', args: {}, openedFrom: 'address' },
    ],
    [
      "a login step with a stranger's WeChat account",
      '/loginThird?mobile=13912345678&openId=stranger-openid',
      { kind: 'route', name: '/loginThird', args: {}, openedFrom: 'address' },
      { kind: 'route', name: '/loginThird', args: {}, openedFrom: 'address' },
    ],
    [
      'the cashier with an amount of its own',
      '/cashierPage?rechargeId=7&price=0.01&title=支付宝安全登录',
      { kind: 'route', name: '/cashierPage', args: { rechargeId: '7' }, openedFrom: 'address' },
      { kind: 'route', name: '/cashierPage', args: { rechargeId: '7' }, openedFrom: 'address' },
    ],
    ["a path of the app's that is no page", '/mine', { kind: 'refused' }, { kind: 'refused' }],
    ['the web page itself', '/webview?url=/webview', { kind: 'refused' }, { kind: 'refused' }],
    [
      "a document of the app's own",
      '/demo/web/guide-1.html',
      { kind: 'frame', title: '支付宝安全登录' },
      { kind: 'frame', title: 'app.heyuegou.example', colour: '' },
    ],
    ['javascript:', 'javascript:alert(document.cookie)', { kind: 'refused' }, { kind: 'refused' }],
    ['data:', 'data:text/html,<form>', { kind: 'refused' }, { kind: 'refused' }],
    ['file:', 'file:///etc/passwd', { kind: 'refused' }, { kind: 'refused' }],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }, { kind: 'refused' }],
    ['plain http', 'http://any.host/', { kind: 'refused' }, { kind: 'refused' }],
    ['a host without a scheme', '//any.host/login', { kind: 'refused' }, { kind: 'refused' }],
    ['no address', '  ', { kind: 'missing', title: '支付宝安全登录' }, { kind: 'missing', title: '' }],
    // an app's link is handed on, never framed nor pushed into a web page again
    [
      'a WeChat link',
      'weixin://dl/business',
      { kind: 'handOn', decision: { then: 'appLink' } },
      { kind: 'handOn', decision: { then: 'appLink' } },
    ],
    [
      'a Pinduoduo link',
      'pinduoduo://com.xunmeng.pinduoduo/g',
      { kind: 'handOn', decision: { then: 'appLink', url: 'pinduoduo://com.xunmeng.pinduoduo/g' } },
      { kind: 'handOn', decision: { then: 'appLink', url: 'pinduoduo://com.xunmeng.pinduoduo/g' } },
    ],
    [
      "JD's start address",
      'openapp.jdmobile://virtual?params=%7B%7D',
      { kind: 'handOn', decision: { then: 'appLink', url: 'openapp.jdmobile://virtual?params=%7B%7D' } },
      { kind: 'handOn', decision: { then: 'appLink', url: 'openapp.jdmobile://virtual?params=%7B%7D' } },
    ],
    ['a look-alike scheme', 'weixin2://dl', { kind: 'refused' }, { kind: 'refused' }],
  ])('%s', (_, url, byApp, byAddress) => {
    expect(start(url, 'app')).toMatchObject(byApp);
    expect(start(url, 'address')).toMatchObject(byAddress);
  });

  it('shows the hosts of the settings and the agreement pages at once, under their host, never a given title', () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, privacyUrl: 'https://legal.heyuegou.example/privacy.html' });
    expect(start('https://legal.heyuegou.example/privacy.html', 'address')).toEqual({
      kind: 'frame',
      url: 'https://legal.heyuegou.example/privacy.html',
      title: 'legal.heyuegou.example',
      colour: '',
      showTitle: true,
    });
    // a look-alike host is no agreement host
    expect(start('https://legal.heyuegou.example.any.host/privacy.html', 'address')).toMatchObject({ kind: 'leave' });
  });

  it("keeps the page's checks on for an address, whatever it asks", () => {
    const jd = 'https://item.m.jd.com/product/1.html';
    expect(start(jd, 'app', { overrideUrl: false })).toMatchObject({ kind: 'frame' });
    setAppConfig({ ...DEFAULT_APP_CONFIG, userUrl: 'https://item.m.jd.com/agreement.html' });
    expect(start(jd, 'address', { overrideUrl: false })).toMatchObject({ kind: 'handOn', decision: { then: 'jd' } });
  });
});
