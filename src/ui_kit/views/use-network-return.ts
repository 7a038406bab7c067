import { useEffect, useRef } from 'react';

import { onNetworkReturn } from '../../platform/network';

/** What failed while the network was gone is asked again once it is back, in place: `ask` runs at each return while it is given. */
export function useAskAgainOnNetworkReturn(ask: (() => void) | undefined): void {
  const latest = useRef(ask);
  latest.current = ask;
  const asking = ask !== undefined;
  useEffect(() => (asking ? onNetworkReturn(() => latest.current?.()) : undefined), [asking]);
}
