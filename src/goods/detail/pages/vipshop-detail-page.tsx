import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { VipDetailState } from './vip-detail-state';

export function VipshopDetailPage({ page }: PageProps) {
  const state = usePageState(() => new VipDetailState(page.args));
  return <DetailFrame state={state} label="唯品会商品详情" />;
}
