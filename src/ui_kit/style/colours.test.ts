/*
 * Holds legibleOnWhite to its target from both sides: the result must reach the ratio yet stay
 * within 0.25 above it, and a colour that passes or cannot be read must come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { contrastWithWhite, legibleOnWhite } from './colours';

describe('legible theme colours', () => {
  it.each([
    ['#F44336', 5],
    ['#FF8B23', 4.5],
    ['#CA8A04', 4.5],
    ['rgb(255, 80, 0)', 4.5],
    ['rgba(0, 0, 0, 0.451)', 4.5],
  ])('deepens %s to %d:1 on white, keeping its hue, and no further', (colour, ratio) => {
    const deep = legibleOnWhite(colour, ratio);
    const contrast = contrastWithWhite(deep) ?? 0;
    expect(contrast).toBeGreaterThanOrEqual(ratio);
    expect(contrast).toBeLessThan(ratio + 0.25);
    // Compares green and blue with red in rounded tenths. It parses hex digits, so the rgb inputs
    // skip this check.
    const hue = (c: string) => {
      const n = parseInt(c.slice(1), 16);
      const [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255];
      return [g / r, b / r].map((x) => (Number.isFinite(x) ? Math.round(x * 10) : 0));
    };
    if (colour.startsWith('#')) expect(hue(deep)).toEqual(hue(colour));
  });

  // The first two already reach 4.5; the last two give no channels to work with.
  it.each([['#0F766E'], ['#DC2626'], ['var(--x)'], ['red']])('leaves %s as it is', (colour) => {
    expect(legibleOnWhite(colour)).toBe(colour);
  });
});
