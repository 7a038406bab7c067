import { demoState } from '../demo-account';
import { demoRoute, jsonBody, ok } from './route';

/** The sample operating configuration: the app's defaults with the texts and links filled in. */
export const DEMO_APP_COMMON = {
  settleMode: 0,
  aliRed: '禾悦购红包',
  taoVideoRed: 'https://m.tb.cn/h.hyVideoRed',
  skipCode: 1,
  skipMobile: 1,
  buyLogin: 1,
  kuCid: '',
  kuUrl: '',
  unlockType: 2,
  unlockDay: 25,
  shanyanAndoridAppId: 'demo-shanyan-android',
  shanyanIosAppId: 'demo-shanyan-ios',
  weixinOpenAppId: 'wx-demo-open-app',
  weixinUniversalLinks: 'https://heyuegou.example/app/',
  jpushKey: 'demo-jpush-key',
  ewKfId: '',
  ewCropId: '',
  appInfo: {
    appName: '禾悦购',
    companyName: '禾悦网络科技有限公司',
    appLicense: '京ICP备00000000号-1A',
    appLicenseUrl: 'https://beian.miit.gov.cn/',
    appDesc1: '购物省钱',
    appDesc2: '分享赚钱',
    tbAuthTitle: '淘宝授权',
    tbAuthDesc: '授权淘宝后下单才能获得返利',
    tbAuthBottom: '授权仅用于订单跟踪',
    pddAuthTitle: '拼多多授权',
    pddAuthDesc: '授权拼多多后下单才能获得返利',
    pddAuthBottom: '授权仅用于订单跟踪',
    privacyUrl: 'https://heyuegou.example/privacy.html',
    userUrl: 'https://heyuegou.example/agreement.html',
    shareUrl: 'https://heyuegou.example/share-list.html',
    collectUrl: 'https://heyuegou.example/collect-list.html',
    vipUrl: 'https://heyuegou.example/vip.html',
  },
};

/** The version the sample backend publishes: the same as the installed fallback, so no update is offered. */
export const DEMO_APP_VERSION = {
  enable: 1,
  androidVersion: '1.0.0',
  androidUrl: 'https://heyuegou.example/download/heyuegou.apk',
  forceUpdate: 1,
  versionInfo: '修复已知问题',
};

export const appHandlers = [
  demoRoute('get', '/app/common', () => ok(DEMO_APP_COMMON)),
  demoRoute('get', '/app/version', () => ok(DEMO_APP_VERSION)),
  demoRoute('post', '/app/log', async ({ request }) => {
    const { content } = await jsonBody(request);
    demoState().logs.push(typeof content === 'string' ? content : JSON.stringify(content));
    return ok(true);
  }),
];

/**
 * The app-log lines the sample backend received, oldest first.
 * @internal
 */
export function demoAppLog(): readonly string[] {
  return demoState().logs;
}
