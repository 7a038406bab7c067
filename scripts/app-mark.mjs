// The app's mark, one drawing for the web splash, the Android launch screen and the launcher icons:
// a white shopping bag on the brand red, drawn on a 64-unit square.
export const BRAND = '#F44336';
export const BAG_BODY = 'M18,24h28l-3,26H21z';
export const BAG_HANDLE = 'M25,24v-4a7,7 0,0 1,14 0v4';

/** The launcher icon of Android before 8 (no adaptive icons): the bag on a rounded square or a circle. */
export function legacyIconSvg(shape) {
  const tile =
    shape === 'round'
      ? `<circle cx="32" cy="32" r="30" fill="${BRAND}"/>`
      : `<rect x="2" y="2" width="60" height="60" rx="12" fill="${BRAND}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${tile}<g transform="translate(4.8 3.2) scale(0.85)"><path d="${BAG_BODY}" fill="#FFFFFF"/><path d="${BAG_HANDLE}" stroke="#FFFFFF" stroke-width="4" fill="none"/></g></svg>`;
}

/** The densities of the legacy launcher icon, with its size in pixels (48 dp). */
export const LEGACY_ICON_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
