import { appSettings } from '../../core/settings';

/** A reference that names its scheme (a data: picture, an app's own link) is no key of the image service. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The schemes a picture may come by; a reference of any other (javascript:, file:, an app's link) is never asked for. */
const PICTURE_SCHEME = /^(https?:|data:image\/|blob:)/i;

/** Whether a picture may be asked for at this reference: no scheme (a key of the image service) or a picture's own. */
export function isPictureReference(source: string): boolean {
  const trimmed = source.trim();
  return !SCHEME.test(trimmed) || PICTURE_SCHEME.test(trimmed);
}

/** Relative references get the image service's resize suffix; full URLs pass unchanged. */
export function resizedImageUrl(source: string, width: number): string {
  if (source.startsWith('http')) return source;
  // protocol-relative references from the backend would otherwise resolve against the app's own origin
  if (source.startsWith('//')) return `https:${source}`;
  if (source.trim() === '') return placeholderImageUrl();
  // the suffix would break a data: picture
  if (SCHEME.test(source)) return source;
  return width !== 0 ? `${source}?x-oss-process=image/resize,w_${width}` : source;
}

function keyNumber(key: string): number {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % 1000;
}

/** An image of the placeholder service, sized and seeded by the key. */
export function placeholderImageUrl(width = 100, height = 100, key = ''): string {
  return `${appSettings.placeholderImageBase}${width}/${height}/${keyNumber(key)}${encodeURIComponent(key)}`;
}

export type ImageKind = 'network' | 'placeholder' | 'plain';

interface ImageRef {
  readonly source?: string | null;
  readonly kind?: ImageKind;
  readonly width?: number;
  readonly height?: number;
  readonly resizeWidth?: number;
}

/** True for the references that mean "no image": absent, "" and "null". */
function isMissingImage(source: string | null | undefined): source is null | undefined | '' | 'null' {
  return source == null || source === '' || source === 'null';
}

/** The URL an image view loads, or null when it shows the empty box. */
export function imageUrlOf(ref: ImageRef, screenWidth: number): string | null {
  const source = ref.source;
  if (isMissingImage(source)) return null;
  switch (ref.kind ?? 'network') {
    case 'network':
      return isPictureReference(source) ? resizedImageUrl(source, ref.resizeWidth ?? 0) : null;
    case 'placeholder': {
      const w = ref.width === undefined || !Number.isFinite(ref.width) ? screenWidth : ref.width;
      return placeholderImageUrl(Math.trunc(w), Math.trunc(ref.height ?? 100), source);
    }
    case 'plain':
      return source;
  }
}

/**
 * A picture's address as a CSS `url()`: only the quote, the backslash and line breaks are escaped.
 * The browser encodes the rest itself; encoding it here would turn an address's own "%20" into "%2520".
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}")`;
}
