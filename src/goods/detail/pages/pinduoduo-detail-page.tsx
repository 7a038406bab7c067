import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { PddDetailState } from './pdd-detail-state';

export function PinduoduoDetailPage({ page }: PageProps) {
  const state = usePageState(() => new PddDetailState(page.args));
  return <DetailFrame state={state} label="拼多多商品详情" />;
}
