import { describe, expect, it } from 'vitest';

import { activityFrameOf, nineWidgetConfig } from './activity-lists';

describe('the activity list frames', () => {
  it.each([
    ['inspect', 31, 2, true],
    ['kuCustom', 6, 1, true],
    ['bigCoupon', 2, 1, false],
  ] as const)('%s draws item type %i in %i columns, back-to-top %s', (member, itemType, columns, toTop) => {
    expect(activityFrameOf(member)).toMatchObject({ card: { itemType, columns }, backToTop: toTop });
  });

  it('titles the large-coupon list as its page says', () => {
    expect(activityFrameOf('bigCoupon').title).toBe('大额券热卖清单');
  });

  it.each([
    [{}, { cacnt: 1, itype: 0, crr: 8 }],
    [
      { cacnt: 2, itype: '31', crr: 12 },
      { cacnt: 2, itype: 31, crr: 12 },
    ],
    [
      { cacnt: 0, itype: 'x', crr: -3 },
      { cacnt: 1, itype: 0, crr: 0 },
    ],
  ])('the nine list of %o lays out %o', (args, config) => {
    expect(nineWidgetConfig(args)).toEqual(config);
  });
});
