const SHARE_MAX_WIDTH = 1080;
const SHARE_MAX_HEIGHT = 1920;

/** The size a share picture is reduced to: within 1080 × 1920, keeping its shape; unchanged when it fits. */
export function shareImageSize(width: number, height: number): { width: number; height: number } {
  if (width <= SHARE_MAX_WIDTH && height <= SHARE_MAX_HEIGHT) return { width, height };
  const scale = Math.min(SHARE_MAX_WIDTH / width, SHARE_MAX_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The file ending for a picture type, so a saved file says what it holds. */
export function imageExtension(type: string): string {
  if (type === 'image/jpeg') return 'jpg';
  if (type === 'image/webp') return 'webp';
  return 'png';
}

/** Reduces a picture for sharing and encodes it as JPEG 85; a picture that does not decode is used as it is. */
export async function prepareShareImage(image: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(image);
    const size = shareImageSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    try {
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    } finally {
      // drawn, the decoded picture is let go at once, not at the next collection
      bitmap.close();
    }
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    return jpeg ?? image;
  } catch {
    return image;
  }
}
