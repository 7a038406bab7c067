import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { removeSetting, writeStringSetting } from '../../core/key-value-store';
import { openIconGate } from '../../ui_kit/style/icon-gate';
import type * as IconGate from '../../ui_kit/style/icon-gate';

import { readCity } from './component-data';
import { warmDiyPage } from './first-screen';
import { readPageTemplate } from './read-template';
import { renderDiyPage } from './render';
import type { PageHeader, RenderedComponent, RenderTarget } from './render';

vi.mock('../../ui_kit/style/icon-gate', async (original) => ({
  ...(await original<typeof IconGate>()),
  openIconGate: vi.fn(),
}));

function target(args: Record<string, unknown> = {}): RenderTarget & { rebuilds: number } {
  return {
    components: [] as RenderedComponent[],
    header: { kind: 'none', height: 0, cells: null } as PageHeader,
    backgroundImage: '',
    hasGoodsList: false,
    showTabBar: false,
    goodsTabs: [],
    detailId: 0,
    dataType: 'listTbGoods',
    itemType: 4,
    itemStyle: {},
    paramMap: {},
    columns: 1,
    isSimilar: false,
    showBackButton: false,
    goods: {},
    isDetail: false,
    hasBottomBar: false,
    args,
    rebuilds: 0,
    setState(change?: () => void) {
      change?.();
      this.rebuilds += 1;
    },
  };
}

const page = (components: unknown[], navigationBar: Record<string, unknown> = {}) => ({
  page: {},
  navigationBar,
  components,
});

/** Reads the template and renders it; a template that cannot be drawn leaves the page as it was. */
function draw(
  t: RenderTarget,
  template: unknown,
  log?: Parameters<typeof renderDiyPage>[2],
  redraw?: boolean,
): Promise<void> {
  const read = readPageTemplate(template);
  return read ? renderDiyPage(t, read, log, redraw) : Promise.resolve();
}

/** Pictures asked for through `new Image()`, each decoded once `decoded` settles. */
function stubPictures(decoded: Promise<void>): string[] {
  const pictures: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = '';
      set src(url: string) {
        pictures.push(url);
      }
      decode = () => decoded;
    },
  );
  return pictures;
}

/**
 * The people-buy bar answers once the returned call is made, the brand bar at once; each call is
 * told to `asked` as it comes.
 */
function holdPeopleBuy(asked: (section: 'people' | 'brand') => void): () => void {
  let answer: () => void = () => {};
  const held = new Promise<void>((ok) => (answer = ok));
  demoServer.use(
    http.get('*/app-api/tao/cms/everyone/buy', async () => {
      asked('people');
      await held;
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 2 }], total: 1 } });
    }),
    http.get('*/app-api/tao/home/brand', () => {
      asked('brand');
      return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
    }),
  );
  return answer;
}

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

  it("loads the first screen's components at once and those further down once the first have answered", async () => {
    const asked: string[] = [];
    const answerPeople = holdPeopleBuy((section) => asked.push(section));
    const t = target();
    const rendered = draw(
      t,
      page([
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppPeopleBuyImageBar' },
        { id: 'AppBrandImageBar' },
      ]),
    );
    await vi.waitFor(() => expect(asked).toEqual(['people']));
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toEqual(['people']);
    answerPeople();
    await rendered;
    await vi.waitFor(() => expect(asked).toEqual(['people', 'brand']));
  });

  it('loads nothing further down for a render that a newer one replaced while it waited', async () => {
    const asked: string[] = [];
    // only the section further down is of interest: does it go at all
    const answerPeople = holdPeopleBuy((section) => section === 'brand' && asked.push(section));
    const menu = { id: 'AppMenuSwiper', property: { list: [] } };
    const t = target();
    const first = draw(t, page([{ id: 'AppPeopleBuyImageBar' }, menu, menu, menu, { id: 'AppBrandImageBar' }]));
    await draw(t, page([menu]));
    answerPeople();
    await first;
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toEqual([]);
    expect(t.components.map((c) => c.kind)).toEqual(['menuSwiper']);
  });

  it("holds the sections further down and the icons for the first carousel's first picture, not another section's", async () => {
    vi.mocked(openIconGate).mockClear();
    let drawn: () => void = () => {};
    const pictures = stubPictures(new Promise<void>((ok) => (drawn = ok)));
    const asked: string[] = [];
    demoServer.use(
      http.get('*/app-api/tao/cms/everyone/buy', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { list: [{ id: 2, img: 'https://img.test/goods.jpg' }], total: 1 },
        }),
      ),
      // written without its scheme, as the carousel draws it: over https
      http.get('*/ku/banners', () => HttpResponse.json([{ id: 2, link_type: 1, img: '//img.test/banner.jpg' }])),
      http.get('*/app-api/tao/home/brand', () => {
        asked.push('brand');
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    try {
      const rendered = draw(
        target(),
        page([
          // the goods strip draws its pictures at a smaller size: its first is not the one to wait for
          { id: 'AppPeopleBuyImageBar' },
          { id: 'AppCarousel', property: { autoDataType: 1 } },
          { id: 'AppMenuSwiper', property: { list: [] } },
          { id: 'AppMenuSwiper', property: { list: [] } },
          { id: 'AppBrandImageBar' },
        ]),
      );
      await vi.waitFor(() => expect(pictures).toEqual(['https://img.test/banner.jpg']));
      await new Promise((ok) => setTimeout(ok, 50));
      expect(asked).toEqual([]);
      expect(openIconGate).not.toHaveBeenCalled();
      drawn();
      await rendered;
      await vi.waitFor(() => expect(asked).toEqual(['brand']));
      expect(openIconGate).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['written without its scheme', '//img.test/banner.jpg', 'https://img.test/banner.jpg'],
    ['inline', 'data:image/svg+xml,%3Csvg%2F%3E', 'data:image/svg+xml,%3Csvg%2F%3E'],
    ['over plain http', 'http://img.test/banner.jpg', null],
    ['empty', '', null],
  ])('with a carousel picture %s, waits for it as the carousel draws it, a second at most', async (_, img, drawnAs) => {
    // a picture that never finishes: the sections further down wait for it no longer than a second
    const pictures = stubPictures(new Promise<void>(() => {}));
    const asked: number[] = [];
    const started = Date.now();
    demoServer.use(
      http.get('*/ku/banners', () => HttpResponse.json([{ id: 2, link_type: 1, img }])),
      http.get('*/app-api/tao/home/brand', () => {
        asked.push(Date.now() - started);
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    const menu = { id: 'AppMenuSwiper', property: { list: [] } };
    try {
      const t = target();
      await draw(
        t,
        page([{ id: 'AppCarousel', property: { autoDataType: 1 } }, menu, menu, menu, { id: 'AppBrandImageBar' }]),
      );
      await vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 2000 });
      expect(pictures).toEqual(drawnAs === null ? [] : [drawnAs]);
      // a picture the carousel does not draw holds nothing back
      if (drawnAs === null) expect(asked[0]).toBeLessThan(500);
      else expect(asked[0]).toBeGreaterThanOrEqual(900);
      expect(t.components.map((c) => c.kind)).toContain('brandBar');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes over a load started ahead of the render once, and loads again for the next render', async () => {
    let asked = 0;
    demoServer.use(
      http.get('*/app-api/tao/home/brand', () => {
        asked += 1;
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    const template = page([{ id: 'AppBrandImageBar' }]);
    warmDiyPage(readPageTemplate(template), 4);
    warmDiyPage(readPageTemplate(template), 4);
    await draw(target(), template);
    expect(asked).toBe(1);
    const t = target();
    await draw(t, template);
    expect(asked).toBe(2);
    expect(t.components.map((c) => c.kind)).toEqual(['brandBar']);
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
