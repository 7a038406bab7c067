import { headerModeFor, ScrollHeaderModel, scrollHeaderModel } from '../../session/scroll-header-model';
import type { DetailPageKind } from '../../session/scroll-header-model';

import type { PlatformCode } from './goods-map';

export { headerModeFor, ScrollHeaderModel };

const KINDS: Readonly<Record<Exclude<PlatformCode, 'pdd'>, DetailPageKind>> = {
  tb: 'taobao',
  jd: 'jd',
  vip: 'vip',
  dy: 'douyin',
  idleFish: 'idleFish',
};

let pddModel: ScrollHeaderModel | null = null;

/** The header model of a detail page kind, kept for the whole run. */
export function scrollHeaderModelFor(platform: PlatformCode): ScrollHeaderModel {
  if (platform === 'pdd') {
    pddModel ??= new ScrollHeaderModel();
    return pddModel;
  }
  return scrollHeaderModel(KINDS[platform]);
}

/** Where a tab tap moves the page: the top, the detail section or the similar goods. */
export function tabScrollTarget(tab: number, goodsHeight: number, detailHeight: number, topInset: number): number {
  if (tab === 0) return 0;
  if (tab === 1) return goodsHeight - 48 - topInset;
  return goodsHeight + detailHeight - 48 - topInset;
}
