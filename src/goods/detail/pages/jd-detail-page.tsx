import type { PageProps } from '../../../app/page-registry';
import { usePageState } from '../../../app/use-page-state';

import { DetailFrame } from '../views/detail-frame';
import { JdDetailState } from './jd-detail-state';

export function JdDetailPage({ page }: PageProps) {
  const state = usePageState(() => new JdDetailState(page.args));
  return <DetailFrame state={state} label="京东商品详情" />;
}
