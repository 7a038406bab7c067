import { useEffect, useState, useSyncExternalStore } from 'react';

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
 * How a picture is asked for again: fetched aside, so that what shows in its place (the failed box,
 * at its size) stays until the picture has come. A test replaces it.
 * @internal
 */
export const pictureProbe = {
  load(src: string): Promise<boolean> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = src;
    });
  },
};

/**
 * Asks every picture that failed to load for its address again: a view drawn as the kit's failed
 * box (through `usePictureFailure`) and any picture of the document marked as failed, each shown
 * once it has come. A page's reload does it, and the network's return.
 */
export function askFailedPicturesAgain(): void {
  round += 1;
  for (const l of [...listeners]) l();
  if (typeof document === 'undefined') return;
  for (const img of document.querySelectorAll<HTMLImageElement>(`img[${FAILED}]`)) {
    const src = img.getAttribute('src');
    if (!src) continue;
    void pictureProbe.load(src).then((came) => {
      if (!came || img.getAttribute('src') !== src) return;
      img.removeAttribute(FAILED);
      // the same address set again is drawn from what the probe brought
      img.setAttribute('src', src);
    });
  }
}

/**
 * Whether the picture at this address failed to load, and the call that says it did: a view draws
 * its failed box until a round of asking again has brought the picture.
 */
export function usePictureFailure(address: string): readonly [failed: boolean, markFailed: () => void] {
  const now = useSyncExternalStore(subscribe, currentRound, currentRound);
  const [failure, setFailure] = useState<{ address: string; round: number } | null>(null);
  const failed = failure !== null && failure.address === address;
  const askedIn = failed ? failure.round : now;
  useEffect(() => {
    if (!failed || askedIn === now) return;
    let live = true;
    void pictureProbe.load(address).then((came) => {
      if (live) setFailure(came ? null : { address, round: now });
    });
    return () => {
      live = false;
    };
  }, [failed, askedIn, now, address]);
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
