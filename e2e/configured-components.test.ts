import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemo } from './harness';
import type { AppSession } from './harness';

// Every component kind a configured page reads, each alone on a page, with an empty "style" and
// with every picture failing: the component has its size from its first frame (the pictures
// change nothing) and a failed picture shows the kit's placeholder, never the browser's mark.

const PICTURE = 'https://img.example.com/pic.png';
const link = (title: string) => ({ title, linkType: 1, url: '/listNine', iconUrl: PICTURE, imgUrl: PICTURE });

interface Kind {
  readonly id: string;
  readonly property: Record<string, unknown>;
  /** A goods-detail template (the detail parts draw the goods). */
  readonly detail?: boolean;
  /** The height the component takes on the 390-wide screen, when its Part fixes one. */
  readonly height?: number;
  /** The component draws no picture. */
  readonly noPictures?: boolean;
}

// lengths are design pixels: 375 of them across the 390-pixel screen
const dp = (n: number) => (n * 390) / 375;

const KINDS: readonly Kind[] = [
  {
    id: 'AppCarousel',
    property: {
      autoData: false,
      style: {},
      height: 150,
      interval: 3,
      indicator: 'number',
      items: [link('a'), link('b')],
    },
    height: dp(150),
  },
  {
    id: 'AppCarousel',
    property: {
      autoData: false,
      style: { marginLeft: 12, marginRight: 12 },
      height: 150,
      interval: 3,
      indicator: 'dot',
      items: [link('a'), link('b'), link('c')],
    },
    height: dp(150),
  },
  { id: 'AppCarousel', property: { autoData: true, autoDataType: 1, style: {} }, height: (390 * 140) / 375 },
  { id: 'AppCarousel', property: { autoData: true, autoDataType: 2, style: {} }, height: (390 * 17) / 71 },
  {
    id: 'AppMenuSwiper',
    property: {
      text: '精选频道',
      textColor: '#333333',
      column: 5,
      row: 2,
      style: {},
      list: [1, 2, 3, 4, 5, 6].map((i) => ({
        ...link(`频道${i}`),
        iconColor: '#ff5a00',
        badge: { show: i === 1, text: '热', textColor: '#ffffff', bgColor: '#F44336' },
      })),
    },
  },
  {
    id: 'AppMenuList',
    property: {
      style: {},
      list: [
        { ...link('我的收藏'), titleColor: '#333333', subtitle: '好物都在这里', subtitleShimmer: false },
        { ...link('浏览足迹'), titleColor: '#333333', subtitle: '看过的宝贝', subtitleShimmer: true },
      ],
    },
  },
  { id: 'AppPeopleBuyImageBar', property: { style: {} } },
  { id: 'AppZeroBuyImageBar', property: { style: {} } },
  { id: 'AppTopMagicCube', property: { style: {} } },
  { id: 'AppBrandImageBar', property: { style: {} } },
  { id: 'PromotionArticle', property: { id: 1, style: {} }, noPictures: true },
  {
    id: 'AppActivityPage',
    property: {
      style: {},
      showText: true,
      buttonLabel: '领取今日红包',
      isBeat: false,
      textArea: '复制口令 #pwd# 打开淘宝领红包',
      textAreaColor: '',
      linkType: 2,
      url: 'demo-activity-1',
    },
    noPictures: true,
  },
  {
    id: 'AppPlaceholder',
    property: { placeHolderHeight: 40, showBackButton: false, style: {} },
    height: dp(40),
    noPictures: true,
  },
  {
    id: 'AppImageActivity',
    property: { imgUrl: PICTURE, borderRadius: 8, style: {}, linkType: 1, url: '/listNine' },
  },
  {
    id: 'AppMagicCube',
    property: {
      column: 4,
      row: 2,
      space: 8,
      borderRadiusTop: 8,
      borderRadiusBottom: 8,
      style: {},
      list: [
        { left: 0, top: 0, width: 2, height: 2, ...link('a') },
        { left: 2, top: 0, width: 2, height: 1, ...link('b') },
        { left: 2, top: 1, width: 2, height: 1, ...link('c') },
      ],
    },
    height: dp(375 / 2),
  },
  ...['oneRow', 'grid', 'oneColSmallImg', 'oneColBigImg'].map((layoutType) => ({
    id: 'AppProductCard',
    property: {
      leftLabel: '自营好物',
      rightLabel1: '限时',
      rightLabel2: '低价',
      layoutType,
      spuIds: [8, 9],
      btnBuy: { text: '立即抢', bgBeginColor: '#ff7a45', bgEndColor: '#d4253e' },
      style: {},
    },
  })),
  ...['AppDetailBanner', 'AppDetailShop'].map((id) => ({ id, property: { style: {} }, detail: true })),
  ...['AppDetail', 'AppDetailCoupon', 'AppDetailDesc', 'AppDetailTop'].map((id) => ({
    id,
    property: { style: {} },
    detail: true,
    noPictures: true,
  })),
  { id: 'AppDetailImage', property: { isExpanded: true, style: {} }, detail: true },
];

const template = (kind: Kind) => ({
  page: { showNavigationBar: false, backgroundImage: '' },
  navigationBar: { otherCells: [] },
  components: [{ id: kind.id, property: kind.property }],
});

/** Every frame, the size of the page's first component (and when it changed). */
function watchFirstComponent() {
  const sizes: { w: number; h: number; at: number }[] = [];
  (window as unknown as { componentSizes: typeof sizes }).componentSizes = sizes;
  const look = () => {
    const body = document.querySelector('.app-stack-page:last-child .kit-pull-refresh-body');
    const first = body
      ? Array.from(body.children).find(
          (el) => !el.matches('.kit-pull-refresh-head, .home-spinner, [role="progressbar"]'),
        )
      : null;
    if (first) {
      const r = first.getBoundingClientRect();
      const last = sizes[sizes.length - 1];
      const w = Math.round(r.width * 10) / 10;
      const h = Math.round(r.height * 10) / 10;
      if (!last || last.w !== w || last.h !== h) sizes.push({ w, h, at: Math.round(performance.now()) });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

describe('every configured component at its size, its pictures failing', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
    // no picture of the sample nor of an outside host comes
    await app.context.route(/\/demo-img\//, (route) => route.abort());
    await app.context.addInitScript(watchFirstComponent);
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(KINDS.map((k, i) => [`${k.id} ${JSON.stringify(k.property).slice(0, 60)}`, i] as const))(
    '%s',
    async (_, i) => {
      const kind = KINDS[i];
      const { page } = app;
      await app.open('/blankPage');
      await setUpDemo(page, {
        replies: [
          {
            path: '/promotion/diy-page/get',
            body: { code: 0, msg: '', data: { id: 99, type: 1, property: template(kind) } },
          },
        ],
      });
      await app.open(
        kind.detail ? '/customDirPage?goodsId=tb101833&platform=tb&goodsDetail=true' : '/customDirPage?id=99',
      );
      const sizes = () =>
        page.evaluate(() => (window as unknown as { componentSizes: { w: number; h: number }[] }).componentSizes);
      await expect.poll(async () => (await sizes()).some((s) => s.h > 0)).toBe(true);
      // the first picture has failed into the kit's placeholder, and the others have had their time to
      const failed = page.locator('.app-stack-page:last-child [data-picture="failed"]');
      if (!kind.noPictures) await expect.poll(() => failed.count()).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      const seen = (await sizes()).filter((s) => s.h > 0);
      const last = seen[seen.length - 1];
      // one size from the first frame on
      expect(seen.map((s) => [s.w, s.h])).toEqual([[last.w, last.h]]);
      expect(last.w).toBe(390);
      if (kind.height !== undefined) expect(last.h).toBeCloseTo(kind.height, 0);
      // no picture shows the browser's broken mark: a failed one is the kit's placeholder
      const broken = await page
        .locator('.app-stack-page:last-child img')
        .evaluateAll(
          (imgs) =>
            imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0)
              .length,
        );
      expect(broken).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  // the goods lists a template ends with: their cards' pictures keep their boxes and fail into the
  // kit's placeholder (the page-wide mark of a failed picture)
  it.each([
    [
      'AppProductList',
      '/customDirPage?id=99',
      { dataType: 'listTbGoods', itemType: '4', layoutType: 'twoCol', style: {} },
    ],
    ['AppDetailSimilar', '/customDirPage?goodsId=tb101833&platform=tb&goodsDetail=true', { style: {} }],
  ] as const)("%s: its goods cards keep their pictures' size when the pictures fail", async (id, address, property) => {
    const { page } = app;
    await app.open('/blankPage');
    await setUpDemo(page, {
      replies: [
        {
          path: '/promotion/diy-page/get',
          body: { code: 0, msg: '', data: { id: 99, type: 1, property: template({ id, property }) } },
        },
      ],
    });
    await app.open(address);
    const pictures = page.locator('.app-stack-page:last-child img.shop-card-img');
    await pictures.first().waitFor({ state: 'attached' });
    const before = await pictures.first().evaluate((img) => img.getBoundingClientRect().height);
    await expect
      .poll(() => page.locator('.app-stack-page:last-child img.shop-card-img[data-failed]').count())
      .toBeGreaterThan(0);
    expect(await pictures.first().evaluate((img) => img.getBoundingClientRect().height)).toBe(before);
    expect(before).toBeGreaterThan(0);
    const unmarked = await pictures.evaluateAll(
      (imgs) =>
        imgs.filter(
          (img) =>
            (img as HTMLImageElement).complete &&
            (img as HTMLImageElement).naturalWidth === 0 &&
            !img.hasAttribute('data-failed'),
        ).length,
    );
    expect(unmarked).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
