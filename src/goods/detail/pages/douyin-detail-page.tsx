import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { DouyinDetailState } from './douyin-detail-state';

export function DouyinDetailPage({ page }: PageProps) {
  const state = usePageState(() => new DouyinDetailState(page.args));
  return <DetailFrame state={state} label="抖音商品详情" />;
}
