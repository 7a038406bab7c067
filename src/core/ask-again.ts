import { onNetworkReturn } from '../platform/network';

const waiting = new Map<string, () => Promise<unknown>>();
let listening = false;

function askWaiting(): void {
  const reads = [...waiting.values()];
  waiting.clear();
  for (const read of reads) read().catch((e: unknown) => console.warn('a read asked again failed', e));
}

/**
 * A read that failed and that no page on screen would ask for again (the start-up's configuration,
 * the points word, the user of a kept session): it is asked again when the network comes back, and
 * again at the next return while it still fails. One read a key: a later failure replaces the earlier.
 */
export function askAgainWhenOnline(key: string, read: () => Promise<unknown>): void {
  waiting.set(key, read);
  if (listening) return;
  listening = true;
  onNetworkReturn(askWaiting);
}

/** The read of this key came in by another road: nothing is asked again for it. */
export function answeredMeanwhile(key: string): void {
  waiting.delete(key);
}
