import { describe, expect, it } from 'vitest';

import { readLink } from './link';

describe('reading a link', () => {
  it.each([
    [{}, { kind: 'route', name: '', pageId: null, type: 0, requiresLogin: false }],
    [
      { url: '/customDirPage?id=12', isLogin: true },
      { kind: 'route', name: '/customDirPage', pageId: '12', requiresLogin: true },
    ],
    [{ url: '/customDirKeepAlivePage?id=3' }, { kind: 'route', name: '/customDirKeepAlivePage?id=3', pageId: null }],
    [{ url: '/customDirPage?id' }, { kind: 'unusable', fails: false }],
    [
      { linkType: '1', url: 'https://a.example/', appBarTitle: '活动', appBarTitleColor: '#FF0000', showAppBar: true },
      { kind: 'web', url: 'https://a.example/', title: '活动', titleColour: '#FF0000', showTitle: true, type: 1 },
    ],
    [
      { linkType: 1, url: 'https://a.example/', appBarTitleColor: 'red' },
      { kind: 'web', titleColour: null },
    ],
    [
      { linkType: 10, url: 'gh_1|pages/index?a=1' },
      { kind: 'miniProgram', userName: 'gh_1', path: 'pages/index?a=1' },
    ],
    [
      { linkType: 10, url: 'gh_1' },
      { kind: 'unusable', fails: true },
    ],
    [
      { linkType: 11, url: 'jd-1' },
      { kind: 'jdGoods', goodsId: 'jd-1', type: 11, url: 'jd-1' },
    ],
    [
      { linkType: 12, url: 'T1', appBarTitle: '费率' },
      { kind: 'rates', templateId: 'T1', title: '费率' },
    ],
    [
      { linkType: 14, url: 'x' },
      { kind: 'none', type: 14 },
    ],
  ])('reads %j', (map, link) => {
    expect(readLink(map)).toMatchObject(link);
  });

  it.each([null, 'x', [{ linkType: 1 }]])('opens nothing for %j', (value) => {
    expect(readLink(value).kind).toBe('none');
  });
});
