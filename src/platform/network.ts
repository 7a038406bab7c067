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

let offline = navigatorOnline() === false;
let watching = false;
const stateListeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

function setOffline(now: boolean): void {
  if (now === offline) return;
  offline = now;
  for (const l of [...stateListeners]) l();
  if (!now) for (const l of [...returnListeners]) l();
}

function watchNetwork(): void {
  if (watching) return;
  watching = true;
  if (!Capacitor.isNativePlatform()) {
    // the browser's state is at hand, and its events come at once (the plugin's web half loads later)
    window.addEventListener('online', () => setOffline(false));
    window.addEventListener('offline', () => setOffline(true));
    return;
  }
  onConnectivityChange((kinds) => setOffline(kinds.length === 0));
  void currentConnectivity().then((kinds) => setOffline(kinds.length === 0));
}

/** Whether the device has no network, as last reported (a browser that cannot tell reads as online). */
export function isOffline(): boolean {
  watchNetwork();
  return offline;
}

/** Tells of each change between online and offline. */
export function subscribeNetworkState(listener: () => void): () => void {
  watchNetwork();
  stateListeners.add(listener);
  return () => void stateListeners.delete(listener);
}

/** Runs each time the network comes back after it was gone. */
export function onNetworkReturn(listener: () => void): () => void {
  watchNetwork();
  returnListeners.add(listener);
  return () => void returnListeners.delete(listener);
}
