interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

interface CropBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const SIGNATURE_MARGIN = 4;

/** The strokes' extent with the margin on every side; null when nothing was drawn. */
export function signatureBounds(
  strokes: ReadonlyArray<{ readonly points: readonly StrokePoint[] }>,
  margin = SIGNATURE_MARGIN,
): CropBox | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const p of stroke.points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (!Number.isFinite(minX)) return null;
  return { x: minX - margin, y: minY - margin, width: maxX - minX + margin * 2, height: maxY - minY + margin * 2 };
}

/** The name the signature picture is uploaded under. */
export function signatureFileName(now = new Date()): string {
  return `signature${now.getMilliseconds()}.png`;
}
