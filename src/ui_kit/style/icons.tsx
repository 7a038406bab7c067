import type { ReactNode } from 'react';

/** The few glyphs the kit draws itself (paths of the Material icon shapes, redrawn as plain SVG). */
type KitGlyph =
  'back' | 'arrowBack' | 'close' | 'expandMore' | 'chevronRight' | 'image' | 'search' | 'location' | 'shopping';

const PATHS: Record<KitGlyph, string> = {
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  arrowBack: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z',
  expandMore: 'M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z',
  chevronRight: 'M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z',
  image: 'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
  search: 'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  location: 'M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  shopping:
    'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14.8h9.5c.8 0 1.4-.4 1.7-1l3.6-6.5L20.3 6 16.7 12.5H9.5L5.3 3H2v2h2l3.6 7.6-1.4 2.4A2 2 0 0 0 8 18h12v-2H8z',
};

export function isKitGlyph(value: unknown): value is KitGlyph {
  return typeof value === 'string' && value in PATHS;
}

/** One glyph at a size (CSS length) in a colour (CSS colour). */
export function KitIcon({
  glyph,
  size,
  colour,
  label,
}: {
  glyph: KitGlyph;
  size: string;
  colour?: string;
  label?: string;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={PATHS[glyph]} />
    </svg>
  );
}
