import { backendSettings } from '../net/backend-settings';

declare const __GOODS_DATA_HOST__: string;
declare const __SUGGEST_HOST__: string;
declare const __PAY_GATEWAY_HOST__: string;

/**
 * An outside service's origin: the build's setting; in the demo, the address its sample answers; with
 * a backend and no setting, none, and the app asks nothing of it.
 */
function outsideService(configured: string | undefined, demoOrigin: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  return backendSettings.apiHost === '' ? demoOrigin : '';
}

function hostOf(origin: string): string | null {
  try {
    const url = new URL(origin);
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** Settings the build or the environment can change. */
export const appSettings = {
  /** Backend host; empty means demo mode on the sample backend. */
  get apiHost(): string {
    return backendSettings.apiHost;
  },
  /** How long a backend request may wait for its answer (and again for its body). */
  get requestTimeoutMs(): number {
    return backendSettings.requestTimeoutMs;
  },
  set requestTimeoutMs(ms: number) {
    backendSettings.requestTimeoutMs = ms;
  },
  /** Origin of the outside goods-data service (the home's purchase ticker); empty: none is asked. */
  goodsDataHost: outsideService(
    typeof __GOODS_DATA_HOST__ === 'string' ? __GOODS_DATA_HOST__ : undefined,
    'https://goods-data.heyuegou.example',
  ),
  /** Origin of the outside service that suggests search words while typing; empty: none is asked. */
  suggestHost: outsideService(
    typeof __SUGGEST_HOST__ === 'string' ? __SUGGEST_HOST__ : undefined,
    'https://suggest.heyuegou.example',
  ),
  /** Base URL of the placeholder-image service. */
  placeholderImageBase: 'https://picsum.photos/',
  /** The outside card-information service that names a card number's bank ("bank", its code). */
  cardInfoBase: 'https://ccdcapi.alipay.com',
  /** The outside image service that draws a bank's logo by its code. */
  bankLogoBase: 'https://apimg.alipay.com',
  /** The card-payment gateway of this build (its origin); none in the demo, whose gateway is the app's own. */
  payGatewayHost: typeof __PAY_GATEWAY_HOST__ === 'string' ? __PAY_GATEWAY_HOST__ : '',
  /**
   * The hosts the in-app web page shows at once, whatever address opened it: the backend's own and
   * the pay gateway's (the configuration's agreement and privacy pages join them where it is read).
   * Any other host a typed or shared address names is shown only once the user has chosen to go on.
   */
  get framedWebHosts(): readonly string[] {
    return [hostOf(this.apiHost), hostOf(this.payGatewayHost)].filter((h): h is string => h !== null);
  },
  /** Object-storage host of the help videos. */
  helpVideoBase: 'https://heyuegou-media.oss-cn-hangzhou.aliyuncs.com',
};

export function isDemoMode(): boolean {
  return appSettings.apiHost === '';
}
