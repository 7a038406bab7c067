import type { PageProps } from '../../core/route-types';
import { EdgeSwipeBackWrapper } from '../../ui_kit/views/edge-swipe-back';
import { bool } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';
import { cardPreviewOf } from '../../shop/detail/detail-opening';

import { DiyPageBody, useDiyPage } from './diy-page';

/** "/customDirPage" and "/customDirKeepAlivePage": a configured page by its id, or a goods detail template. */
export function CustomDirPage({ page }: PageProps) {
  // a typed address brings its arguments as texts
  const detail = bool(page.args.goodsDetail);
  // a goods detail paints at once from the card it was opened from
  const state = useDiyPage(detail ? 'detail' : 'page', page.args, detail ? cardPreviewOf(page) : null);
  if (!detail) return <DiyPageBody state={state} label="专题页" />;
  // a goods detail closes by a swipe from the left edge, as the platforms' own detail pages do
  return (
    <EdgeSwipeBackWrapper onPop={() => pageEffects.close()}>
      <DiyPageBody state={state} label="商品详情页" />
    </EdgeSwipeBackWrapper>
  );
}
