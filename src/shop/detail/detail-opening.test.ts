import { describe, expect, it } from 'vitest';

import { goodsDetailTarget } from './detail-opening';

describe('goodsDetailTarget', () => {
  it.each([
    [
      'a list template wins, even without a global page',
      'jd',
      12,
      {},
      {},
      { kind: 'template', detailId: 12 },
      { detailId: 12 },
    ],
    [
      'the global page serves entries without a template',
      'jd',
      0,
      {},
      { id: 5 },
      { kind: 'template', detailId: 0 },
      { platform: 'jd' },
    ],
    [
      'an entry keeps its own platform under the global page',
      'jd',
      0,
      { platform: 'pdd' },
      { id: 5 },
      { kind: 'template' },
      { platform: 'pdd' },
    ],
    [
      'without any template the list platform decides',
      'tb',
      0,
      { platform: 'pdd' },
      {},
      { kind: 'native', route: '/detail' },
      { platform: 'pdd' },
    ],
    ['a JD list opens the JD page', 'jd', 0, {}, {}, { kind: 'native', route: '/detailJD' }, {}],
  ] as const)('%s', (_name, platform, detailId, entry, globalPage, target, written) => {
    const e: Record<string, unknown> = { ...entry };
    expect(goodsDetailTarget(platform, detailId, e, { ...globalPage })).toMatchObject(target);
    expect(e).toMatchObject(written);
  });
});
