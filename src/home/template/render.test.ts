import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { removeSetting, writeStringSetting } from '../../core/key-value-store';
import type * as IconGate from '../../ui_kit/style/icon-gate';
import { draw, renderTarget as target, templatePage as page } from '../../test/diy-render';

import { readCity } from './component-data';
import type { RenderedComponent } from './render';

vi.mock('../../ui_kit/style/icon-gate', async (original) => ({
  ...(await original<typeof IconGate>()),
  openIconGate: vi.fn(),
}));

describe('renderDiyPage', () => {
  it('loads every component at once and still adds them in template order', async () => {
    const asked: string[] = [];
    let answerBrand: () => void = () => {};
    const brandHeld = new Promise<void>((ok) => (answerBrand = ok));
    demoServer.use(
      http.get('*/app-api/tao/home/brand', async () => {
        asked.push('brand');
        await brandHeld;
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
      http.get('*/app-api/tao/cms/everyone/buy', () => {
        asked.push('people');
        // the second component is asked before the first has answered
        answerBrand();
        return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 2 }], total: 1 } });
      }),
    );
    const t = target();
    await draw(t, page([{ id: 'AppBrandImageBar' }, { id: 'AppPeopleBuyImageBar' }]));
    expect(new Set(asked)).toEqual(new Set(['brand', 'people']));
    expect(t.components.map((c) => c.kind)).toEqual(['brandBar', 'peopleBuy']);
  });

  it('keeps the keys and the loaded data of a redrawn template, and never empties the page meanwhile', async () => {
    let asked = 0;
    demoServer.use(
      http.get('*/app-api/tao/home/brand', () => {
        asked += 1;
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    const template = page([{ id: 'AppMenuSwiper', property: { list: [] } }, { id: 'AppBrandImageBar' }]);
    const t = target();
    await draw(t, template);
    const first = t.components.map((c) => c.key);
    const seen: number[] = [];
    const setState = t.setState.bind(t);
    t.setState = (change) => {
      setState(change);
      seen.push(t.components.length);
    };
    await draw(t, template, undefined, true);
    expect(t.components.map((c) => c.key)).toEqual(first);
    expect(seen.every((n) => n === 2)).toBe(true);
    expect(asked).toBe(1);
    // a fresh render of the same template (a pull-to-refresh) starts every component again
    await draw(t, template);
    expect(asked).toBe(2);
    expect(t.components.map((c) => c.key).some((k) => first.includes(k))).toBe(false);
  });

  it('renders the components in template order and drops a failing one after logging it', async () => {
    demoServer.use(http.get('*/app-api/tao/home/brand', () => HttpResponse.json({ code: 500, msg: 'down' })));
    const t = target();
    const lines: string[] = [];
    await draw(
      t,
      page([
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppBrandImageBar', property: {} },
        { id: 'AppPeopleBuyImageBar', property: {} },
        { id: 'appmenuswiper', property: {} },
        { id: 'AppZeroBuyImageBar' },
      ]),
      { error: (l) => lines.push(l) },
    );
    expect(t.components.map((c) => c.kind)).toEqual(['menuSwiper', 'peopleBuy', 'zeroBuy']);
    expect(lines[0]).toMatch(/^装修报错err:/);
    expect(lines[1]).toMatch(/^装修报错stack:/);
  });

  it('adds nothing for a data component with an empty answer or an empty picture', async () => {
    demoServer.use(
      http.get('*/app-api/tao/cms/everyone/buy', () =>
        HttpResponse.json({ code: 0, data: { list: [], total: 0 }, msg: '' }),
      ),
      // the one cash-gift goods was sent already
      http.get('*/app-api/tao/tlj/goods/list', () =>
        HttpResponse.json({ code: 0, data: { list: [{ id: 1, tljSend: true }], total: 1 }, msg: '' }),
      ),
    );
    const t = target();
    await draw(
      t,
      page([
        { id: 'AppPeopleBuyImageBar' },
        { id: 'AppImageActivity', property: { imgUrl: '' } },
        { id: 'AppZeroBuyImageBar' },
      ]),
    );
    expect(t.components).toEqual([]);
  });

  it('filters the banners: type-3 links except id 380, and id 530', async () => {
    demoServer.use(
      http.get('*/app-api/ku/banners', () =>
        // the whole body is the list
        HttpResponse.json([
          { id: 1, link_type: 3 },
          { id: 380, link_type: 3 },
          { id: 530, link_type: 1 },
          { id: 2, link_type: 1 },
        ]),
      ),
    );
    const t = target();
    await draw(t, page([{ id: 'AppCarousel', property: { autoDataType: 1 } }]));
    const c = t.components[0];
    expect(c.kind).toBe('bannerCarousel');
    expect(c.kind === 'bannerCarousel' ? c.result.list.map((b) => b.id) : []).toEqual([380, 2]);
  });

  it('sizes the header from the search bar and the navigation cells', async () => {
    const t = target();
    await draw(t, page([{ id: 'AppSearchBar', property: {} }]));
    expect(t.header).toMatchObject({ kind: 'search', height: 52, showBack: true });
    const hidden = target();
    await draw(hidden, {
      page: { showNavigationBar: false },
      navigationBar: { otherCells: [{ type: 'text' }] },
      components: [],
    });
    expect(hidden.header).toMatchObject({ height: 0, cells: null });
  });

  it.each([
    ['refused', { code: 500, msg: '系统繁忙', data: null }],
    ['unreadable', { code: 0, msg: '', data: { words: '口红' } }],
  ])('keeps the search bar, without hot words, when they are %s', async (_, body) => {
    demoServer.use(http.get('*/app-api/tao/cms/hot-words', () => HttpResponse.json(body)));
    const t = target();
    await draw(t, page([{ id: 'AppSearchBar', property: { showHotKeywords: true } }]));
    expect(t.header).toMatchObject({ kind: 'search', hotWords: null });
  });

  it('stores the goods list settings, with the style as the list style too', async () => {
    const t = target();
    await draw(
      t,
      page([
        {
          id: 'AppProductList',
          property: { dataType: 'listJdGoods', itemType: '6', layoutType: 'twoCol', style: { marginLeft: 4 } },
        },
      ]),
    );
    expect(t).toMatchObject({
      hasGoodsList: true,
      dataType: 'listJdGoods',
      itemType: 6,
      columns: 2,
      itemStyle: { style: { marginLeft: 4 }, listStyle: { marginLeft: 4 } },
    });
  });

  const MENU = [{ id: 'AppMenuSwiper', property: { list: [] } }];
  it.each([
    ['components that are no list', { components: 'x', page: {}, navigationBar: {} }, []],
    ['no navigation bar', { components: MENU, page: {} }, []],
    ['page settings of the wrong type', { components: MENU, page: 'x', navigationBar: {} }, []],
    // every key of the page settings has its default
    ['no page settings', { components: MENU, navigationBar: {} }, ['menuSwiper']],
  ])('a template with %s draws %j', async (_, template, kinds) => {
    const t = target();
    t.backgroundImage = 'https://img.example/old.png';
    await draw(t, template);
    expect(t.components.map((c) => c.kind)).toEqual(kinds);
    expect(t.backgroundImage).toBe(kinds.length > 0 ? '' : 'https://img.example/old.png');
  });

  type DetailInfo = Extract<RenderedComponent, { goods: unknown }>;

  const DETAIL = [
    { id: 'AppDetailBanner' },
    { id: 'AppDetail', property: {} },
    { id: 'AppDetailCoupon' },
    { id: 'AppDetailImage', property: { isExpanded: true } },
    { id: 'AppDetailTabBar' },
    { id: 'AppDetailSimilar', property: { detailId: 7 } },
  ];

  it('builds the detail parts from the shown goods', async () => {
    const t = target({ goodsId: 'jd-1', title: '耳机' });
    t.goods = { platform: 'jd', img: 'https://img/a.jpg', banners: [], details: ['https://img/d1.jpg'] };
    await draw(t, page(DETAIL));
    expect(t.components.map((c) => c.kind)).toEqual(['detailBanner', 'detailInfo', 'detailCoupon', 'detailImage']);
    const [banner, info, , images] = t.components as [
      RenderedComponent,
      DetailInfo,
      RenderedComponent,
      RenderedComponent,
    ];
    expect(banner.kind === 'detailBanner' && banner.images).toEqual(['https://img/a.jpg']);
    expect(info.property.isDetail).toBe(true);
    expect(images).toMatchObject({ isExpand: true, imgs: ['https://img/d1.jpg'] });
    expect(t).toMatchObject({
      isDetail: true,
      hasBottomBar: true,
      isSimilar: true,
      detailId: 7,
      dataType: 'listJdGoods',
      itemType: 33,
      columns: 2,
      paramMap: { goodsId: 'jd-1', keyword: '耳机' },
    });
  });

  it('leaves the detail parts empty on a page without goods', async () => {
    const t = target();
    await draw(t, page(DETAIL));
    const [banner, , , images] = t.components;
    expect(banner.kind === 'detailBanner' && banner.images).toEqual([]);
    expect(images).toMatchObject({ imgs: [] });
    expect(t.dataType).toBe('');
  });
});

describe("the search bar's city", () => {
  it.each([
    ['nothing', null, '北京'],
    ['the empty text', '', '北京'],
    ['a single space', ' ', ' '],
    ['a city', '上海', '上海'],
  ])('with %s stored shows %j', async (_, stored, shown) => {
    if (stored === null) await removeSetting('curCity');
    else await writeStringSetting('curCity', stored);
    expect(await readCity()).toBe(shown);
  });
});
