import type { PageScreen } from '../../port/page-effects';

export const LOCATION_QUESTION = '是否允许在使用过程中获取您的定位信息用于展示附近商家和团购商品？';

/** Asks before the app takes the position; true for "是". */
export function askForLocation(screen: Pick<PageScreen, 'confirm'>): Promise<boolean> {
  return screen.confirm({ title: '温馨提示', content: LOCATION_QUESTION, confirmText: '是', cancelText: '否' });
}
