import { appSettings } from '../../core/settings';

/** Relative references get the image service's resize suffix; full URLs pass unchanged. */
export function resizedImageUrl(source: string, width: number): string {
  if (source.startsWith('http')) return source;
  // protocol-relative references from the backend would otherwise resolve against the app's own origin
  if (source.startsWith('//')) return `https:${source}`;
  if (source.trim() === '') return placeholderImageUrl();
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
      return resizedImageUrl(source, ref.resizeWidth ?? 0);
    case 'placeholder': {
      const w = ref.width === undefined || !Number.isFinite(ref.width) ? screenWidth : ref.width;
      return placeholderImageUrl(Math.trunc(w), Math.trunc(ref.height ?? 100), source);
    }
    case 'plain':
      return source;
  }
}
