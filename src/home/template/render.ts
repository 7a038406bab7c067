import { writeLocalLog } from '../../session/app-log';
import { detailBannerImages, goodsGalleryImages, similarListKindByPlatform } from '../../shop/goods-gallery';
import type { PageArgs } from '../../core/route-types';
import { PagedListResult } from '../../core/paged-list-result';
import { readStringSetting } from '../../core/key-value-store';
import { openIconGate } from '../../ui_kit/style/icon-gate';
import { bool, int, isMap, list, map, maps, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import {
  loadBannersData,
  loadBrandBarData,
  loadHotWords,
  loadPeopleBuyData,
  loadProductCards,
  loadTilesData,
  loadTopMagicCubeData,
  loadZeroBuyGoods,
} from '../api/section-data';
import type { BrandSale, SaleRounds } from '../api/section-data';
import { fetchArticle } from '../api/templates';
import { drawnPicture, pictureOnScreen } from '../sections/section-frame';
import { FIRST_SCREEN_SECTIONS, sectionViewReady } from '../sections/section-views';

type Result = PagedListResult<AnyMap>;

/** One rendered component of a template, as data; the views turn it into a screen. */
export type RenderedComponent = { readonly key: string; readonly property: AnyMap } & (
  | { readonly kind: 'menuSwiper'; readonly list: AnyMap[] }
  | { readonly kind: 'menuList' | 'carousel' | 'activity' | 'imageActivity' | 'magicCube' }
  | {
      readonly kind: 'bannerCarousel' | 'tileCarousel' | 'peopleBuy' | 'zeroBuy' | 'productCards';
      readonly result: Result;
    }
  | { readonly kind: 'topMagicCube'; readonly result: PagedListResult<SaleRounds> }
  | { readonly kind: 'brandBar'; readonly result: PagedListResult<BrandSale> }
  | { readonly kind: 'article'; readonly content: string }
  | { readonly kind: 'placeholder'; readonly height: number }
  | { readonly kind: 'detailBanner'; readonly images: readonly unknown[] }
  | { readonly kind: 'detailInfo' | 'detailCoupon' | 'detailShop' | 'detailDesc' | 'detailTop'; readonly goods: AnyMap }
  | { readonly kind: 'detailImage'; readonly isExpand: boolean; readonly imgs: readonly string[] }
);

export type PageHeader =
  | { readonly kind: 'none'; readonly height: number; readonly cells: AnyMap | null }
  | {
      readonly kind: 'search';
      readonly height: number;
      readonly cells: AnyMap | null;
      readonly property: AnyMap;
      readonly hotWords: Result | null;
      readonly showBack: boolean;
      readonly showLocation: boolean;
      readonly city: string;
    }
  | {
      readonly kind: 'title';
      readonly height: number;
      readonly cells: AnyMap | null;
      readonly property: AnyMap;
      readonly showBack: boolean;
    };

/** What a render fills on a configured page's state. */
export interface RenderTarget {
  components: RenderedComponent[];
  header: PageHeader;
  backgroundImage: string;
  hasGoodsList: boolean;
  showTabBar: boolean;
  goodsTabs: AnyMap[];
  detailId: number;
  dataType: string;
  itemType: number;
  itemStyle: AnyMap;
  paramMap: AnyMap;
  columns: number;
  isSimilar: boolean;
  showBackButton: boolean;
  /** The goods a detail template shows; plain pages keep it empty. */
  goods: AnyMap;
  isDetail: boolean;
  /** The template has the detail bottom bar ("AppDetailTabBar"). */
  hasBottomBar: boolean;
  readonly args: PageArgs;
  setState(change?: () => void): void;
  /** Called after each component has joined the page, in order. */
  componentRendered?(index: number): void;
  /** Called once every component of the render has joined the page (or been dropped). */
  allComponentsRendered?(): void;
  /** Called once the first screen's sections are in and more are still to join (their data or view may be slow). */
  laterSectionsUnderWay?(): void;
  /**
   * Resolves once the sections below the first screen are wanted: the page has been scrolled,
   * or the end of what has joined is in view. Without it they wait for the first idle moment.
   */
  laterSectionsWanted?(): Promise<void>;
}

interface RenderLog {
  error(line: string): void;
}

const flogLog: RenderLog = { error: (line) => writeLocalLog(line) };

/**
 * The React keys of a page's components: a component's place and id in its template, under the
 * round of the render. A redraw of the shown template keeps the round, so its components stay
 * mounted; a fresh render starts a new round and every component starts afresh.
 */
let rounds = 0;
const shownRounds = new WeakMap<RenderTarget, { template: AnyMap; round: number; loads: Promise<ComponentData>[] }>();
const keyOf = (round: number, slot: number, id: string): string => `${round}:${slot}:${id}`;

/** The city the search bar shows: the stored "curCity" as stored, "北京" when none (or the empty text) is stored. */
export async function readCity(): Promise<string> {
  const city = (await readStringSetting('curCity').catch(() => null)) ?? '';
  return city === '' ? '北京' : city;
}

/** What a component needs from the backend, loaded before its turn so the loads overlap. */
interface ComponentData {
  city?: string;
  hotWords?: Result | null;
  result?: Result;
  saleRounds?: PagedListResult<SaleRounds>;
  brands?: PagedListResult<BrandSale>;
  article?: string | null;
  /** A carousel's first picture, drawn as it comes: the first screen's largest paint. */
  leadPicture?: string;
}

function loadComponentData(id: string, property: AnyMap): Promise<ComponentData> {
  switch (id) {
    case 'AppSearchBar': {
      if (text(property.barType, '0') !== '0') return Promise.resolve({});
      const city = bool(property.showLocation, false) ? readCity() : Promise.resolve('');
      const hotWords =
        property.showHotKeywords === true && bool(property.autoHotKeywords, true)
          ? // without its hot words the bar still shows: the search stays reachable
            loadHotWords().catch((e: unknown) => {
              writeLocalLog(e instanceof Error ? e.message : String(e));
              return null;
            })
          : Promise.resolve(null);
      return Promise.all([city, hotWords]).then(([city, hotWords]) => ({ city, hotWords }));
    }
    case 'AppCarousel':
      if (!bool(property.autoData, true)) return Promise.resolve({});
      return (int(property.autoDataType, 0) === 1 ? loadBannersData() : loadTilesData()).then((result) => ({
        result,
        leadPicture: text(map(result.list[0]).img),
      }));
    case 'AppPeopleBuyImageBar':
      return loadPeopleBuyData().then((result) => ({ result }));
    case 'AppZeroBuyImageBar':
      return loadZeroBuyGoods().then((result) => ({ result }));
    case 'AppTopMagicCube':
      return loadTopMagicCubeData().then((saleRounds) => ({ saleRounds }));
    case 'AppBrandImageBar':
      return loadBrandBarData().then((brands) => ({ brands }));
    case 'PromotionArticle':
      return fetchArticle(property.id).then((article) => ({ article }));
    case 'AppProductCard':
      return loadProductCards(property.spuIds).then((result) => ({ result }));
    default:
      return Promise.resolve({});
  }
}

const WARM_FOR_MS = 10_000;
const warmed = new WeakMap<object, { at: number; data: Promise<ComponentData> }>();

/**
 * Starts the loads of a template's first components ahead of its render (the home's
 * while the splash shows). The render takes each load over once, while it is fresh.
 */
export function warmDiyPage(template: AnyMap, count: number): Promise<ComponentData>[] {
  const components = template.components;
  if (!Array.isArray(components)) return [];
  return components
    .slice(0, count)
    .filter(isMap)
    .map((c) => {
      const known = warmed.get(c);
      if (known) return known.data;
      const data = loadComponentData(text(c.id), map(c.property));
      data.catch(() => undefined);
      warmed.set(c, { at: Date.now(), data });
      return data;
    });
}

let laterSections: Promise<unknown> | null = null;

/**
 * The home's first render after a warm-up loads the sections after the warmed ones once
 * `ready` settles: the first screen's requests and its largest picture go first.
 */
export function holdLaterSections(ready: Promise<unknown>): void {
  laterSections = ready.catch(() => undefined);
}

/** How long the later sections wait for the first screen's picture once its data are in. */
const PICTURE_WAIT_MS = 1000;

/**
 * Asks for the picture at once, at high priority, and resolves once it is drawn: loaded,
 * decoded and a frame later. A browser that cannot tell when a picture is ready resolves now.
 */
function pictureDrawn(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  if (typeof img.decode !== 'function') return Promise.resolve();
  img.fetchPriority = 'high';
  img.src = url;
  return pictureOnScreen(img);
}

/**
 * Settles once the first screen's loads are in and the first of their carousels' first pictures
 * that a carousel draws is drawn (a plain-http or empty one is passed over), at most a second
 * after the loads: the sections further down and the icons load only then, so the first screen's
 * requests and its largest picture have the network to themselves.
 */
export function firstScreenDrawn(loads: readonly Promise<ComponentData>[]): Promise<void> {
  let picture: Promise<void> | null = null;
  const pictureAsked = (async () => {
    for (const load of loads) {
      // a goods strip's pictures are drawn smaller than they are sent: only a carousel's counts,
      // at the address its view draws ("//" pictures go over https)
      const url = drawnPicture((await load.catch(() => null))?.leadPicture);
      if (url !== '') {
        picture = pictureDrawn(url);
        return;
      }
    }
  })();
  return Promise.allSettled([...loads, pictureAsked])
    .then(() =>
      picture ? Promise.race([picture, new Promise<void>((ok) => setTimeout(ok, PICTURE_WAIT_MS))]) : undefined,
    )
    .then(openIconGate);
}

function takeWarmed(component: object): Promise<ComponentData> | null {
  const entry = warmed.get(component);
  warmed.delete(component);
  return entry && Date.now() - entry.at < WARM_FOR_MS ? entry.data : null;
}

/** The loads of a fresh render's components: the first screen's first, then the rest. */
function startLoads(
  components: readonly unknown[],
  ids: readonly string[],
  stillShown: () => boolean,
): Promise<ComponentData>[] {
  const warmedLoads = components.map((c) => (isMap(c) ? takeWarmed(c) : null));
  const warmedHold = warmedLoads.some(Boolean) ? laterSections : null;
  if (warmedHold) laterSections = null;
  const load = (i: number): Promise<ComponentData> => {
    const data = loadComponentData(ids[i], map(map(components[i]).property));
    data.catch(() => undefined);
    return data;
  };
  const first = components.slice(0, FIRST_SCREEN_SECTIONS).map((_, i) => warmedLoads[i] ?? load(i));
  if (components.length <= FIRST_SCREEN_SECTIONS) return first;
  const hold = warmedHold ?? firstScreenDrawn(first);
  const later = components.slice(FIRST_SCREEN_SECTIONS).map((_, n) => {
    const i = FIRST_SCREEN_SECTIONS + n;
    // a newer render took the page meanwhile: its first screen has the network to itself
    const data = warmedLoads[i] ?? hold.then(() => (stillShown() ? load(i) : {}));
    data.catch(() => undefined);
    return data;
  });
  return [...first, ...later];
}

/** Appends the component's view data, or changes the page's header and list settings. */
async function renderComponent(
  t: RenderTarget,
  id: string,
  property: AnyMap,
  base: number,
  loaded: Promise<ComponentData>,
  key: string,
  out: RenderedComponent[],
): Promise<void> {
  const data = await loaded;
  const add = (c: RenderedComponent): void => {
    out.push(c);
  };
  const cells = t.header.cells;
  const hasGoods = Object.keys(t.goods).length > 0;
  switch (id) {
    case 'AppSearchBar': {
      const barType = text(property.barType, '0');
      const showBack = bool(t.args.showArrowBack, true);
      if (barType === '0') {
        const showLocation = bool(property.showLocation, false);
        const city = data.city ?? '';
        let hotWords: Result | null = data.hotWords ?? null;
        if (property.showHotKeywords === true) {
          if (!bool(property.autoHotKeywords, true)) {
            hotWords = new PagedListResult<AnyMap>();
            hotWords.setPageItems(
              list(property.hotKeywords).map((w) => ({ words: w })),
              true,
              0,
            );
          }
        }
        const style = map(property.style);
        const bar =
          num(property.height, 44) +
          num(style.marginTop, 0) +
          num(style.marginBottom, 0) +
          num(style.paddingTop, 0) +
          num(style.paddingBottom, 0) +
          8;
        t.header = { kind: 'search', height: base + bar, cells, property, hotWords, showBack, showLocation, city };
      } else {
        t.header = { kind: 'title', height: base + 52, cells, property, showBack };
      }
      return;
    }
    case 'AppMenuSwiper':
      add({ kind: 'menuSwiper', key, property, list: maps(property.list) });
      return;
    case 'AppMenuList':
      add({ kind: 'menuList', key, property });
      return;
    case 'AppCarousel': {
      if (!bool(property.autoData, true)) {
        add({ kind: 'carousel', key, property });
        return;
      }
      const banners = int(property.autoDataType, 0) === 1;
      const result = data.result;
      if (result && result.list.length > 0)
        add({ kind: banners ? 'bannerCarousel' : 'tileCarousel', key, property, result });
      return;
    }
    case 'AppPeopleBuyImageBar': {
      const result = data.result;
      if (result && result.list.length > 0) add({ kind: 'peopleBuy', key, property, result });
      return;
    }
    case 'AppZeroBuyImageBar': {
      // with the others' data, in its place: a section that came later would push the ones below
      const result = data.result;
      if (result && result.list.length > 0) add({ kind: 'zeroBuy', key, property, result });
      return;
    }
    case 'AppTopMagicCube': {
      const result = data.saleRounds;
      const goods = result?.object?.goodsList ?? [];
      if (result && goods.length > 0 && result.value.length > 0) add({ kind: 'topMagicCube', key, property, result });
      return;
    }
    case 'AppBrandImageBar': {
      const result = data.brands;
      if (result && result.list.length > 0) add({ kind: 'brandBar', key, property, result });
      return;
    }
    case 'PromotionArticle': {
      if (data.article) add({ kind: 'article', key, property, content: data.article });
      return;
    }
    case 'AppActivityPage':
      add({ kind: 'activity', key, property });
      return;
    case 'AppPlaceholder': {
      t.showBackButton = bool(property.showBackButton, false);
      const height = num(property.placeHolderHeight, 0);
      if (height > 0) add({ kind: 'placeholder', key, property, height });
      return;
    }
    case 'AppProductList': {
      t.hasGoodsList = true;
      t.showTabBar = bool(property.showTabBar, false);
      t.detailId = int(property.detailId, 0);
      const style = property.style;
      if (t.showTabBar) {
        t.goodsTabs = maps(property.list);
        t.itemStyle = { ...map(property.itemStyle), style };
      } else {
        t.dataType = text(property.dataType);
        t.itemType = int(property.itemType, 4);
        t.itemStyle = { ...map(property.itemStyle), style, listStyle: style };
        t.paramMap = { mtField: map(property.mtField), tbMaterialField: map(property.tbMaterialField) };
        if (text(property.layoutType) === 'twoCol') t.columns = 2;
      }
      return;
    }
    case 'AppImageActivity':
      if (text(property.imgUrl) !== '') add({ kind: 'imageActivity', key, property });
      return;
    case 'AppMagicCube':
      add({ kind: 'magicCube', key, property });
      return;
    case 'AppProductCard': {
      const result = data.result;
      if (result && result.list.length > 0) add({ kind: 'productCards', key, property, result });
      return;
    }
    case 'AppDetailBanner':
      add({ kind: 'detailBanner', key, property, images: hasGoods ? detailBannerImages(t.goods) : [] });
      return;
    case 'AppDetail':
      t.isDetail = true;
      add({ kind: 'detailInfo', key, property: { ...property, isDetail: true }, goods: t.goods });
      return;
    case 'AppDetailCoupon':
      add({ kind: 'detailCoupon', key, property, goods: t.goods });
      return;
    case 'AppDetailShop':
      add({ kind: 'detailShop', key, property, goods: t.goods });
      return;
    case 'AppDetailDesc':
      add({ kind: 'detailDesc', key, property, goods: t.goods });
      return;
    case 'AppDetailTop':
      add({ kind: 'detailTop', key, property, goods: t.goods });
      return;
    case 'AppDetailImage':
      add({
        kind: 'detailImage',
        key,
        property,
        isExpand: bool(property.isExpanded, false),
        imgs: hasGoods ? goodsGalleryImages(t.goods) : [],
      });
      return;
    case 'AppDetailTabBar':
      t.hasBottomBar = true;
      return;
    case 'AppDetailSimilar':
      t.hasGoodsList = true;
      t.isSimilar = true;
      t.detailId = int(property.detailId, 0);
      t.dataType = hasGoods ? similarListKindByPlatform(t.goods.platform) : '';
      t.itemType = 33;
      // a page opened by its address has the goods' title only from the detail
      t.paramMap = { goodsId: t.args.goodsId, keyword: t.args.title ?? t.goods.title };
      t.columns = 2;
      return;
    default:
      return;
  }
}

/** The template's page settings: a template without them draws with their defaults; null for a wrong type. */
function pageSettingsOf(template: AnyMap): AnyMap | null {
  const page = template.page;
  if (page === undefined || page === null) return {};
  return isMap(page) ? page : null;
}

/** Whether a template can be drawn at all: its components and navigation bar, and page settings that read. */
export function isPageTemplate(template: AnyMap): boolean {
  return Array.isArray(template.components) && isMap(template.navigationBar) && pageSettingsOf(template) !== null;
}

/**
 * Reads a page template into the page: its header, then one component at a
 * time in template order. A component that fails is logged and dropped; the
 * rest still render.
 *
 * A redraw renders the template already shown again (the detail page's, as its goods arrive):
 * it reuses the data its components loaded and keeps each shown component in place until its
 * new form is in, so nothing on the page is mounted anew.
 */
export async function renderDiyPage(
  t: RenderTarget,
  template: AnyMap,
  log: RenderLog = flogLog,
  redraw = false,
): Promise<void> {
  if (!isPageTemplate(template)) return;
  const components = template.components as unknown[];
  const page = pageSettingsOf(template) ?? {};
  const navigationBar = map(template.navigationBar);
  const kept = redraw ? shownRounds.get(t) : undefined;
  const shown = kept?.template === template ? kept : undefined;
  const round = shown?.round ?? (rounds += 1);
  const ids = components.map((c) => text(map(c).id));
  const slots = new Map(ids.map((id, i) => [keyOf(round, i, id), i]));
  const previous = shown ? t.components : [];
  const fresh: RenderedComponent[] = [];
  t.setState(() => {
    t.components = previous.slice();
    t.backgroundImage = text(page.backgroundImage);
  });
  const showNavigationBar = bool(page.showNavigationBar, true);
  const otherCells = list(navigationBar.otherCells);
  const withCells = showNavigationBar && otherCells.length > 0;
  const base = withCells ? 34 : 0;
  // a redraw keeps the header it shows; its search bar sets it again
  if (!shown) t.header = { kind: 'none', height: base, cells: withCells ? navigationBar : null };
  // the first screen's components load at once (or were warmed up ahead), the rest once the
  // first screen is drawn; they still join the page one at a time, in order
  const current = () => shownRounds.get(t)?.round === round;
  const loads = shown?.loads ?? startLoads(components, ids, current);
  shownRounds.set(t, { template, round, loads });
  // the sections below the first screen may wait for the page to be scrolled: the render then
  // resolves with the first screen, and the rest join later unless a newer render came meanwhile
  let firstScreenIn!: () => void;
  const firstScreen = new Promise<void>((ok) => (firstScreenIn = ok));
  const wanted =
    !redraw && t.laterSectionsWanted
      ? () => {
          firstScreenIn();
          return t.laterSectionsWanted?.() ?? Promise.resolve();
        }
      : undefined;
  const joinAll = async () => {
    let underWay = false;
    for (const [i, c] of components.entries()) {
      const id = ids[i];
      if (wanted && !underWay && fresh.length >= FIRST_SCREEN_SECTIONS && current()) {
        underWay = true;
        t.laterSectionsUnderWay?.();
      }
      try {
        const before = fresh.length;
        await renderComponent(t, id, map(map(c).property), base, loads[i], keyOf(round, i, id), fresh);
        // a newer render shows what is coming now
        if (!current()) return;
        // a section joins the page with its view; one whose view does not load is dropped
        const added = fresh.splice(before);
        for (const [n, a] of added.entries()) await sectionViewReady(a.kind, before + n, wanted);
        if (!current()) return;
        fresh.push(...added);
      } catch (e) {
        log.error(`装修报错err:${e instanceof Error ? e.message : String(e)}`);
        log.error(`装修报错stack:${e instanceof Error ? (e.stack ?? '') : ''}`);
      }
      // the components still to come keep their last form meanwhile
      const later = previous.filter((p) => (slots.get(p.key) ?? -1) > i);
      t.setState(() => (t.components = [...fresh, ...later]));
      t.componentRendered?.(i);
    }
    t.allComponentsRendered?.();
  };
  await Promise.race([firstScreen, joinAll()]);
}
