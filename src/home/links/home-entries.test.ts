import { describe, expect, it } from 'vitest';

import { homeEntryTarget, kuActivityUrl } from './home-entries';

describe('home entries', () => {
  it.each([
    [
      { title: '淘宝看视频领红包', link_type: 4 },
      { kind: 'route', name: '/taoRedPage' },
    ],
    [{ title: '加盟' }, { kind: 'route', name: '/openShop', args: { index: 0 }, login: true }],
    [
      { title: '捡漏清单', id: 380 },
      { kind: 'route', name: '/listPickLeak' },
    ],
    [
      { link_type: 4, id: 380 },
      { kind: 'route', name: '/kuCustomPage' },
    ],
    [
      { link_type: 6, link: 1001 },
      { kind: 'meeting', id: '1001' },
    ],
    [
      { id: 380, link_type: 3 },
      { kind: 'route', name: '/listMini', args: {} },
    ],
    [{ link_type: 0, url: '/listTb' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j opens %j', (entry, target) => {
    expect(homeEntryTarget(entry)).toMatchObject(target);
  });

  it('builds the activity page address by code, an unknown code being "gather_new"', () => {
    const config = { kuUrl: 'https://ku.example/p?a=1', kuCid: 'c9' };
    expect(kuActivityUrl('99', config)).toBe('https://ku.example/p?a=1&tmp=gather_new&code=c9&sp=#/sp');
    expect(kuActivityUrl('7', config)).toContain('&tmp=juhuasuan&');
    // no https base configured: nothing opens
    expect(kuActivityUrl('7', { kuUrl: 'javascript:alert(1)//', kuCid: '' })).toBe('');
    expect(kuActivityUrl('7', { kuUrl: '', kuCid: '' })).toBe('');
  });
});
