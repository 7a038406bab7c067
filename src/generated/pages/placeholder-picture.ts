function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/**
 * The picture drawn for a sample record's image address, as a CSS background:
 * the records name a placeholder service, but a generated page sends no
 * request, so each address gets its own flat colour with a lighter disc in the
 * middle. A background, not an SVG image: Chrome builds a whole document for
 * every SVG picture, which cost a slow phone tens of milliseconds per row.
 */
export function placeholderBackground(source: string): string {
  const hue = hashOf(source) % 360;
  // the disc's radius is a quarter of the shorter side, as the picture is cropped to its box
  return `radial-gradient(circle closest-side, hsl(${hue},55%,86%) 50%, hsl(${hue},55%,72%) 50%)`;
}
