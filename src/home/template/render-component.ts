import { detailBannerImages, goodsGalleryImages, similarListKindByPlatform } from '../../shop/goods-gallery';
import type { PageArgs } from '../../core/route-types';
import { PagedListResult } from '../../core/paged-list-result';
import { bool } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import type { BrandSale, SaleRounds } from '../api/section-data';
import type { ComponentData, Result } from './component-data';
import type { GoodsTab, NavCell, SearchBarProperty, TemplateComponent } from './read-template';

/** The property a template component of this kind is read to. */
type PropertyOf<K extends TemplateComponent['kind'], C = TemplateComponent> = C extends {
  kind: infer Kinds;
  property: infer P;
}
  ? K extends Kinds
    ? P
    : never
  : never;

/** One rendered component of a template, as data; the views turn it into a screen. */
export type RenderedComponent = { readonly key: string } & (
  | { readonly kind: 'menuSwiper'; readonly property: PropertyOf<'menuSwiper'> }
  | { readonly kind: 'menuList'; readonly property: PropertyOf<'menuList'> }
  /** The kit's carousel reads its own settings. */
  | { readonly kind: 'carousel'; readonly property: AnyMap }
  | { readonly kind: 'activity'; readonly property: PropertyOf<'activity'> }
  | { readonly kind: 'imageActivity'; readonly property: PropertyOf<'imageActivity'> }
  | { readonly kind: 'magicCube'; readonly property: PropertyOf<'magicCube'> }
  | {
      readonly kind: 'bannerCarousel' | 'tileCarousel';
      readonly property: PropertyOf<'dataCarousel'>;
      readonly result: Result;
    }
  | { readonly kind: 'peopleBuy' | 'zeroBuy'; readonly property: PropertyOf<'peopleBuy'>; readonly result: Result }
  | { readonly kind: 'productCards'; readonly property: PropertyOf<'productCards'>; readonly result: Result }
  | {
      readonly kind: 'topMagicCube';
      readonly property: PropertyOf<'peopleBuy'>;
      readonly result: PagedListResult<SaleRounds>;
    }
  | {
      readonly kind: 'brandBar';
      readonly property: PropertyOf<'peopleBuy'>;
      readonly result: PagedListResult<BrandSale>;
    }
  | { readonly kind: 'article'; readonly property: PropertyOf<'article'>; readonly content: string }
  | { readonly kind: 'placeholder'; readonly property: PropertyOf<'placeholder'>; readonly height: number }
  /** The goods-detail pieces, shared with the detail pages, read their property whole. */
  | { readonly kind: 'detailBanner'; readonly property: AnyMap; readonly images: readonly unknown[] }
  | {
      readonly kind: 'detailInfo' | 'detailCoupon' | 'detailShop' | 'detailDesc' | 'detailTop';
      readonly property: AnyMap;
      readonly goods: AnyMap;
    }
  | {
      readonly kind: 'detailImage';
      readonly property: AnyMap;
      readonly isExpand: boolean;
      readonly imgs: readonly string[];
    }
);

type SearchBar = Extract<SearchBarProperty, { bar: 'search' }>;
type TitleBar = Extract<SearchBarProperty, { bar: 'title' }>;

export type PageHeader =
  | { readonly kind: 'none'; readonly height: number; readonly cells: readonly NavCell[] | null }
  | {
      readonly kind: 'search';
      readonly height: number;
      readonly cells: readonly NavCell[] | null;
      readonly property: SearchBar;
      readonly hotWords: Result | null;
      readonly showBack: boolean;
      readonly showLocation: boolean;
      readonly city: string;
    }
  | {
      readonly kind: 'title';
      readonly height: number;
      readonly cells: readonly NavCell[] | null;
      readonly property: TitleBar;
      readonly showBack: boolean;
    };

/** What a component sets on a configured page's state besides its view. */
export interface ComponentTarget {
  header: PageHeader;
  hasGoodsList: boolean;
  showTabBar: boolean;
  goodsTabs: readonly GoodsTab[];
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
}

/** The template's own hot words, as the server's come: a page of {"words": …}. */
function ownHotWords(words: readonly string[]): Result {
  const result = new PagedListResult<AnyMap>();
  result.setPageItems(
    words.map((w) => ({ words: w })),
    true,
    0,
  );
  return result;
}

/** A data component's result, when it holds anything to show. */
const filled = (result: Result | undefined): result is Result => result !== undefined && result.list.length > 0;

/**
 * The view data of one component once its data are in, or null when it adds no view; a component
 * that changes the page's header or its goods list sets them on the target. `base` is the
 * header's height without its bar.
 */
export function renderComponent(
  t: ComponentTarget,
  c: TemplateComponent,
  data: ComponentData,
  base: number,
  key: string,
): RenderedComponent | null {
  const cells = t.header.cells;
  const hasGoods = Object.keys(t.goods).length > 0;
  switch (c.kind) {
    case 'searchBar': {
      const bar = c.property;
      const showBack = bool(t.args.showArrowBack, true);
      if (bar.bar === 'title') {
        t.header = { kind: 'title', height: base + 52, cells, property: bar, showBack };
        return null;
      }
      const hotWords = Array.isArray(bar.hotWords) ? ownHotWords(bar.hotWords) : (data.hotWords ?? null);
      t.header = {
        kind: 'search',
        height: base + bar.outerHeight,
        cells,
        property: bar,
        hotWords,
        showBack,
        showLocation: bar.showLocation,
        city: data.city ?? '',
      };
      return null;
    }
    case 'menuSwiper':
      return { kind: 'menuSwiper', key, property: c.property };
    case 'menuList':
      return { kind: 'menuList', key, property: c.property };
    case 'activity':
      return { kind: 'activity', key, property: c.property };
    case 'magicCube':
      return { kind: 'magicCube', key, property: c.property };
    case 'ownCarousel':
      return { kind: 'carousel', key, property: c.property };
    case 'dataCarousel': {
      const result = data.result;
      if (!filled(result)) return null;
      return { kind: c.property.banners ? 'bannerCarousel' : 'tileCarousel', key, property: c.property, result };
    }
    case 'peopleBuy':
    case 'zeroBuy': {
      // with the others' data, in its place: a section that came later would push the ones below
      const result = data.result;
      return filled(result) ? { kind: c.kind, key, property: c.property, result } : null;
    }
    case 'productCards':
      return filled(data.result) ? { kind: 'productCards', key, property: c.property, result: data.result } : null;
    case 'topMagicCube': {
      const result = data.saleRounds;
      const goods = result?.object?.goodsList ?? [];
      return result && goods.length > 0 && result.value.length > 0
        ? { kind: 'topMagicCube', key, property: c.property, result }
        : null;
    }
    case 'brandBar': {
      const result = data.brands;
      return result && result.list.length > 0 ? { kind: 'brandBar', key, property: c.property, result } : null;
    }
    case 'article':
      return data.article ? { kind: 'article', key, property: c.property, content: data.article } : null;
    case 'placeholder': {
      t.showBackButton = c.property.showBackButton;
      const height = c.property.height;
      return height > 0 ? { kind: 'placeholder', key, property: c.property, height } : null;
    }
    case 'productList': {
      const list = c.property;
      t.hasGoodsList = true;
      t.showTabBar = list.showTabBar;
      t.detailId = list.detailId;
      if (t.showTabBar) {
        t.goodsTabs = list.tabs;
        t.itemStyle = { ...list.itemStyle, style: list.style };
      } else {
        t.dataType = list.dataType;
        t.itemType = list.itemType;
        t.itemStyle = { ...list.itemStyle, style: list.style, listStyle: list.style };
        t.paramMap = { mtField: list.mtField, tbMaterialField: list.tbMaterialField };
        if (list.twoColumns) t.columns = 2;
      }
      return null;
    }
    case 'imageActivity':
      return c.property.imgUrl !== '' ? { kind: 'imageActivity', key, property: c.property } : null;
    case 'detailBanner':
      return { kind: 'detailBanner', key, property: c.property, images: hasGoods ? detailBannerImages(t.goods) : [] };
    case 'detailInfo':
      t.isDetail = true;
      return { kind: 'detailInfo', key, property: { ...c.property, isDetail: true }, goods: t.goods };
    case 'detailCoupon':
    case 'detailShop':
    case 'detailDesc':
    case 'detailTop':
      return { kind: c.kind, key, property: c.property, goods: t.goods };
    case 'detailImage':
      return {
        kind: 'detailImage',
        key,
        property: c.property.piece,
        isExpand: c.property.isExpanded,
        imgs: hasGoods ? goodsGalleryImages(t.goods) : [],
      };
    case 'detailTabBar':
      t.hasBottomBar = true;
      return null;
    case 'detailSimilar':
      t.hasGoodsList = true;
      t.isSimilar = true;
      t.detailId = c.property.detailId;
      t.dataType = hasGoods ? similarListKindByPlatform(t.goods.platform) : '';
      t.itemType = 33;
      // a page opened by its address has the goods' title only from the detail
      t.paramMap = { goodsId: t.args.goodsId, keyword: t.args.title ?? t.goods.title };
      t.columns = 2;
      return null;
    case 'unknown':
      return null;
  }
}
