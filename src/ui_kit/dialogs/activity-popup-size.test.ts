import { describe, expect, it } from 'vitest';

import { fitActivityPicture } from './activity-popup-size';

const phone = { width: 375, height: 812 };

describe('fitActivityPicture', () => {
  it.each([
    ['no size', undefined, undefined, [350, 700]],
    ['its own size when it fits', 300, 400, [300, 400]],
    ['a negative height', 350, -50, [350, 700]],
    ['a zero width', 0, 700, [350, 700]],
    ['sizes that are not numbers', '300', null, [350, 700]],
    ['endless sizes', Number.POSITIVE_INFINITY, Number.NaN, [350, 700]],
  ])('%s', (_, width, height, size) => {
    expect(fitActivityPicture(width, height, phone)).toEqual(size);
  });

  it.each([
    ['too wide', 1e9, 100, phone, [375, 375e-7]],
    ['too wide and too tall alike', 750, 1416, phone, [375, 708]],
    ['too tall', 350, 7000, phone, [35.4, 708]],
    ['the default on a short screen', undefined, undefined, { width: 375, height: 604 }, [250, 500]],
  ])('shrinks a picture %s to the screen, keeping its ratio and the close control below', (_, w, h, screen, size) => {
    const [width, height] = fitActivityPicture(w, h, screen);
    expect(width).toBeCloseTo(size[0] ?? 0, 6);
    expect(height).toBeCloseTo(size[1] ?? 0, 6);
    expect(width).toBeLessThanOrEqual(screen.width);
    expect(height + 24 + 48).toBeLessThanOrEqual(screen.height - 32);
  });
});
