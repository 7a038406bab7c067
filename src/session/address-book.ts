type AddressRecord = Readonly<Record<string, unknown>>;
type Listener = (addresses: readonly AddressRecord[]) => void;

const listeners = new Set<Listener>();

/**
 * Listens for the user's addresses as the address list has just read them from the server; returns
 * the unsubscribe. A page holding one of them (the points order form) follows its edits and deletion.
 */
export function onAddressesRead(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the pages holding an address what the server holds now: the address list's answered read. */
export function notifyAddressesRead(addresses: readonly AddressRecord[]): void {
  for (const l of [...listeners]) {
    try {
      l(addresses);
    } catch (e) {
      console.warn('address listener failed', e);
    }
  }
}
