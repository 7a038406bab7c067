declare const __API_HOST__: string;
declare const __GOODS_DATA_HOST__: string;

/** Settings the build or the environment can change. */
export const appSettings = {
  /** Backend host; empty means demo mode on the sample backend. */
  apiHost: typeof __API_HOST__ === 'string' ? __API_HOST__ : '',
  /** Host of the outside goods-data service (the purchase history). */
  goodsDataHost:
    typeof __GOODS_DATA_HOST__ === 'string' && __GOODS_DATA_HOST__ !== ''
      ? __GOODS_DATA_HOST__
      : 'https://goods-data.heyuegou.example',
  /** Base URL of the placeholder-image service. */
  placeholderImageBase: 'https://picsum.photos/',
  /** How long a backend request may wait for its answer (and again for its body). */
  requestTimeoutMs: 6000,
  /** Object-storage host of the help videos. */
  helpVideoBase: 'https://heyuegou-media.oss-cn-hangzhou.aliyuncs.com',
};

export function isDemoMode(): boolean {
  return appSettings.apiHost === '';
}
