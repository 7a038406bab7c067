function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/**
 * A picture made in the browser for a sample record's image address: the
 * records name a placeholder service, but a generated page sends no request,
 * so each address gets its own flat colour instead.
 */
export function placeholderPicture(source: string): string {
  const sized = /\/(\d+)\/(\d+)(?:\.png)?$/.exec(source);
  const width = sized ? Number(sized[1]) : 100;
  const height = sized ? Number(sized[2]) : 100;
  const hue = hashOf(source) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,72%)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="hsl(${hue},55%,86%)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
