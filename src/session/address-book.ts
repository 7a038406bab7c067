import { eventOf } from './login-events';

type AddressRecord = Readonly<Record<string, unknown>>;

const addressesRead = eventOf<[addresses: readonly AddressRecord[]]>('address');

/**
 * Listens for the user's addresses as the address list has just read them from the server; returns
 * the unsubscribe. A page holding one of them (the points order form) follows its edits and deletion.
 */
export function onAddressesRead(listener: (addresses: readonly AddressRecord[]) => void): () => void {
  return addressesRead.on(listener);
}

/** Tells the pages holding an address what the server holds now: the address list's answered read. */
export function notifyAddressesRead(addresses: readonly AddressRecord[]): void {
  addressesRead.notify(addresses);
}
