/** What the kit's bars and motions share: the page's brightness and the kit's easing. */

export type Brightness = 'light' | 'dark';

/** The app's brightness now (never cached): the root marks it on the document. */
export function currentBrightness(): Brightness {
  if (typeof document === 'undefined') return 'light';
  return document.documentElement.getAttribute('data-prefers-color-scheme') === 'dark' ? 'dark' : 'light';
}

export function contrastingBrightness(): Brightness {
  return currentBrightness() === 'light' ? 'dark' : 'light';
}

/** The cubic every kit animation eases with unless told otherwise. */
export const KIT_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
