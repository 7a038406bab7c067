import { useSyncExternalStore } from 'react';

import { isOffline, subscribeNetworkState } from '../platform/network';

/** While the device has no network: one thin strip above the pages, gone once it is back. */
export function OfflineStrip() {
  const offline = useSyncExternalStore(subscribeNetworkState, isOffline, isOffline);
  if (!offline) return null;
  return (
    <div className="app-offline-strip" role="status">
      网络不可用，请检查网络设置
    </div>
  );
}
