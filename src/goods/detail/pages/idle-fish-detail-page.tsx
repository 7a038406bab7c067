import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { IdleFishDetailState } from './idle-fish-detail-state';

export function IdleFishDetailPage({ page }: PageProps) {
  const state = usePageState(() => new IdleFishDetailState(page.args));
  return <DetailFrame state={state} label="闲鱼商品详情" />;
}
