/** What the pop-up needs besides its picture: the gap and the close disc below it, and 16 off each edge. */
const ROOM_BESIDE_PICTURE = 24 + 48 + 2 * 16;

const DEFAULT_SIZE: readonly [number, number] = [350, 700];

const positive = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;

/**
 * The activity picture's size in design pixels: the server's "width" and "height" (each its
 * default when it is not a positive number), shrunk alike until the picture and the close
 * control below it fit on the screen.
 */
export function fitActivityPicture(
  width: unknown,
  height: unknown,
  screen: { readonly width: number; readonly height: number },
): [number, number] {
  const w = positive(width, DEFAULT_SIZE[0]);
  const h = positive(height, DEFAULT_SIZE[1]);
  const k = Math.min(1, screen.width / w, Math.max(0, screen.height - ROOM_BESIDE_PICTURE) / h);
  return [w * k, h * k];
}
