import { describe, expect, it, vi } from 'vitest';

import { logRequests } from '../../test/request-log';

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

describe('a goods tap before the start-up has asked for the global page', () => {
  it('asks for the type-5 page once, then opens the goods in it', async () => {
    vi.resetModules();
    const { openGoodsOfList } = await import('./detail-opening');
    const nav = (await import('../../core/navigator')).appNavigator;
    nav.reset('/searchResult');
    const log = logRequests();
    openGoodsOfList('tb', 0, { goodsId: '1' });
    await vi.waitFor(() => expect(nav.current?.name).toBe('/customDirPage'));
    openGoodsOfList('tb', 0, { goodsId: '2' });
    log.stop();
    expect(log.paths('/promotion/diy-page/get')).toHaveLength(1);
    expect(log.requests.find((r) => r.path === '/promotion/diy-page/get')?.query.get('type')).toBe('5');
  });
});
