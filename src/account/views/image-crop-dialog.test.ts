import { afterEach, describe, expect, it, vi } from 'vitest';

import { pictureRatio } from './image-crop-dialog';

describe("a picture's shape", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is read from the decoded picture, which is let go at once', async () => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close })),
    );
    expect(await pictureRatio(new Blob(['x']))).toBeCloseTo(4 / 3);
    expect(close).toHaveBeenCalledOnce();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('not a picture'))),
    );
    expect(await pictureRatio(new Blob(['x']))).toBeNull();
  });
});
