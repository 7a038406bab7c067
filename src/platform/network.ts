import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';

export type ConnectivityKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other';

function kindsOf(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return [];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return [];
    default:
      // browsers without the Network Information API say "unknown" while online
      return Capacitor.isNativePlatform() ? ['other'] : ['wifi'];
  }
}

/** The current kinds of connection; none when offline. */
export async function currentConnectivity(): Promise<ConnectivityKind[]> {
  try {
    return kindsOf(await Network.getStatus());
  } catch {
    return navigatorOnline() ? ['wifi'] : [];
  }
}

function navigatorOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

export function onConnectivityChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
  let removed = false;
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (!removed) listener(kindsOf(status));
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}
