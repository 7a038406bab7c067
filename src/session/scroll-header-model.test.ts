/*
 * Pins the scroll offsets at which a detail page's header changes its look, and checks how a
 * header model notifies and is shared between lookups.
 */
import { describe, expect, it, vi } from 'vitest';

import { headerModeFor, scrollHeaderModel, ScrollHeaderModel } from './scroll-header-model';

describe('collapsing header', () => {
  // The limits are 300 - 56 - 24 = 220 and 300 + 100 - 56 - 24 = 320. Both comparisons are strict,
  // so 220 still gives 0 and 320 still gives 1.
  it.each([
    [220, 0],
    [221, 1],
    [320, 1],
    [320.5, 2],
  ])('offset %d with blocks 300 and 100 under a 24 inset gives mode %i', (offset, mode) => {
    expect(headerModeFor(offset, 300, 100, 24)).toBe(mode);
  });

  // With both heights 0 the two limits meet at -80, so mode 1 cannot occur.
  it('is in mode 2 above -80 before the blocks are laid out', () => {
    expect(headerModeFor(-79, 0, 0, 24)).toBe(2);
    expect(headerModeFor(-80, 0, 0, 24)).toBe(0);
  });

  it('notifies on every set, even an unchanged one, and keeps one model per kind', () => {
    const model = new ScrollHeaderModel();
    const listener = vi.fn();
    model.subscribe(listener);
    model.setHeaderMode(0);
    model.setScrollOffset(0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(scrollHeaderModel('jd')).toBe(scrollHeaderModel('jd'));
    expect(scrollHeaderModel('jd')).not.toBe(scrollHeaderModel('vip'));
  });
});
