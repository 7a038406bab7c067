import { appNavigator } from '../../app/navigator';

import { nativeDetailRoute, textOf } from '../format';
import type { AnyMap, PlatformCode } from '../format';

export type DetailTarget =
  { readonly kind: 'template'; readonly templateId: string } | { readonly kind: 'native'; readonly route: string };

/**
 * Which detail a goods card opens: the list's detail template, else the
 * global detail page, else the list platform's own page. It writes
 * "detailId" or "platform" into the entry as the detail pages expect.
 */
export function goodsDetailTarget(
  listPlatform: PlatformCode,
  detailId: number,
  entry: AnyMap,
  globalPage: AnyMap,
): DetailTarget {
  if (detailId >= 1) {
    entry.detailId = detailId;
    return { kind: 'template', templateId: String(detailId) };
  }
  if (Object.keys(globalPage).length > 0) {
    if (entry.platform === null || entry.platform === undefined || entry.platform === '') entry.platform = listPlatform;
    return { kind: 'template', templateId: textOf(globalPage.id) };
  }
  return { kind: 'native', route: nativeDetailRoute(listPlatform) };
}

export function openGoodsDetail(target: DetailTarget, entry: AnyMap): void {
  if (target.kind === 'native') void appNavigator.pushNamed(target.route, entry);
  else void appNavigator.pushNamed('/customDirPage', { ...entry, id: target.templateId, showArrowBack: true });
}
