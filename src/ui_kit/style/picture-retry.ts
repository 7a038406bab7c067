import { useState, useSyncExternalStore } from 'react';

import { onNetworkReturn } from '../../platform/network';

/** The mark a picture that failed to load carries; the shell's style draws the kit's failed box for it. */
const FAILED = 'data-failed';

let round = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const currentRound = () => round;

/**
 * Asks every picture that failed to load for its address again: a view drawn as the kit's failed
 * box (through `usePictureRound`) and any picture of the document marked as failed. A page's
 * reload does it, and the network's return.
 */
export function askFailedPicturesAgain(): void {
  round += 1;
  for (const l of [...listeners]) l();
  if (typeof document === 'undefined') return;
  for (const img of document.querySelectorAll<HTMLImageElement>(`img[${FAILED}]`)) {
    img.removeAttribute(FAILED);
    // the same address set again is fetched again: a browser keeps only the pictures that came
    const src = img.getAttribute('src');
    if (src) img.setAttribute('src', src);
  }
}

/**
 * The round of asking again: a view that keeps a picture's failure keeps it for this round only,
 * and draws the picture again once the round moves on.
 */
export function usePictureRound(): number {
  return useSyncExternalStore(subscribe, currentRound, currentRound);
}

/**
 * Whether the picture at this address failed to load in this round of asking, and the call that
 * says it did: a view draws its failed box until the next round asks the picture again.
 */
export function usePictureFailure(address: string): readonly [failed: boolean, markFailed: () => void] {
  const now = usePictureRound();
  const [failure, setFailure] = useState<{ address: string; round: number } | null>(null);
  const failed = failure !== null && failure.address === address && failure.round === now;
  return [failed, () => setFailure({ address, round: now })];
}

let watching = false;

/**
 * Marks every picture of the document that fails to load, so that none shows the browser's
 * broken-picture mark (the shell's style draws the kit's failed box in its place), and asks them
 * again when the network comes back. Once, from the shell.
 */
export function watchFailedPictures(doc: Document = document): void {
  if (watching) return;
  watching = true;
  doc.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.setAttribute(FAILED, '');
    },
    true,
  );
  doc.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.removeAttribute(FAILED);
    },
    true,
  );
  onNetworkReturn(askFailedPicturesAgain);
}
