import type { CSSProperties } from 'react';

import { dp } from '../../core/scale';

import { useAskAgainOnNetworkReturn } from './use-network-return';

const NEXT_PAGE_FAILED: CSSProperties = {
  background: 'none',
  border: 0,
  color: 'inherit',
  font: 'inherit',
  padding: dp(8),
  minWidth: dp(44),
  minHeight: dp(44),
};

/** "加载失败" at a list's end; what failed while the network was gone is asked again once it is back. */
export function FailedNextPage({ retry }: { retry: () => void }) {
  useAskAgainOnNetworkReturn(retry);
  return (
    <button type="button" style={NEXT_PAGE_FAILED} onClick={retry}>
      加载失败
    </button>
  );
}
