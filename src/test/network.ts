import { act } from '@testing-library/react';

/** The browser reports the network gone or back, as the phone's web view does; the app hears it at once. */
export async function setNetwork(state: 'offline' | 'online'): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new Event(state));
    await Promise.resolve();
  });
}
