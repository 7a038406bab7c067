/*
 * Covers prepareShareImage's release of its decoded bitmap, with decoding and encoding stubbed.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { prepareShareImage } from './share-image';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('lets the decoded picture go once the share picture is drawn', async () => {
  const close = vi.fn();
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 4000, height: 3000, close })),
  );
  // Without a context the drawing is skipped, yet the bitmap must still be closed and the 1080 by
  // 810 canvas encoded.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const drawn = new Blob(['jpeg']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(drawn));
  expect(await prepareShareImage(new Blob(['x']))).toBe(drawn);
  expect(close).toHaveBeenCalledOnce();
});
