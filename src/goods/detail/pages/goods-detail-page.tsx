import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { TaobaoDetailPageState } from './taobao-detail-state';

export function GoodsDetailPage({ page }: PageProps) {
  const state = usePageState(() => new TaobaoDetailPageState(page.args));
  return <DetailFrame state={state} label="淘宝商品详情" />;
}
