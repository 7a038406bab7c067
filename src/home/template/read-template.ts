import { bool, int, isMap, list, map, maps, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { firstModules } from './module-cap';
import { colourOf } from '../format';
import { readLink } from '../links/link';
import type { Link } from '../links/link';
import { readBoxStyle } from './box-style';
import type { BoxStyle } from './box-style';
import { boundSearchBarStyle, readSearchBarSettings } from './search-bar';
import {
  readActivityPage,
  readArticle,
  readBoxProperty,
  readImageActivity,
  readMagicCube,
  readMenuList,
  readMenuSwiper,
  readProductCards,
} from './section-properties';
import type {
  ActivityPage,
  ArticleProperty,
  BoxProperty,
  ImageActivity,
  MagicCube,
  MenuList,
  MenuSwiper,
  ProductCards,
} from './section-properties';

/** The search box of a search bar, and where a tap on it goes. */
export interface SearchBoxLook {
  readonly placeholder: string;
  /** The bar's height: the box is 8 less. */
  readonly height: number;
  readonly borderRadius: number;
  readonly showButton: boolean;
  readonly buttonText: string;
  /** "isLocation" and "cityList": handed to the search page. */
  readonly isLocation: boolean;
  readonly cityList: unknown;
  /** "textColor", "backgroundColor" and "borderColor" of the field; '' where the template gives none. */
  readonly colours: { readonly text: string; readonly background: string; readonly border: string };
}

/** "AppSearchBar": the page's search bar (bar type "0") or its title bar (any other). */
export type SearchBarProperty =
  | {
      readonly bar: 'search';
      readonly style: BoxStyle;
      readonly showLocation: boolean;
      /** The sizes of the city's icon and name, in design pixels. */
      readonly location: { readonly iconSize: number; readonly textSize: number };
      /** The hot words: the server's, the template's own, or none. */
      readonly hotWords: 'server' | readonly string[] | null;
      /** The bar with its margins and padding, as the header counts it. */
      readonly outerHeight: number;
      readonly box: SearchBoxLook;
    }
  | {
      readonly bar: 'title';
      readonly style: BoxStyle;
      readonly text: string;
      readonly textSize: number;
      readonly textColour: string;
      readonly arrowColour: string;
      readonly background: string;
    };

/** "AppCarousel" with its pictures from the server: the banners or the tiles. */
export interface DataCarouselProperty {
  readonly style: BoxStyle;
  readonly banners: boolean;
  /** "isLogin": a tap needs a logged-in user. */
  readonly requiresLogin: boolean;
}

/** "AppPlaceholder": an empty box of its height; it also says whether the page shows a back button. */
export interface PlaceholderProperty {
  readonly style: BoxStyle;
  readonly showBackButton: boolean;
  readonly height: number;
}

/** One tab of a goods list with tabs. */
export interface GoodsTab {
  readonly title: string;
  readonly iconUrl: string;
  readonly dataType: unknown;
  readonly itemType: number;
  /** The request's own parameters of the list kind and the tab's card style, handed on as they came. */
  readonly mtField: AnyMap;
  readonly tbMaterialField: AnyMap;
  readonly itemStyle: AnyMap;
  readonly twoColumns: boolean;
}

/** "AppProductList": the page's goods list under the components. */
export interface ProductListProperty {
  readonly showTabBar: boolean;
  readonly detailId: number;
  readonly tabs: readonly GoodsTab[];
  readonly dataType: string;
  readonly itemType: number;
  /**
   * The card style ("itemStyle"), the component's "style" and the request's parameters ("mtField",
   * "tbMaterialField"): the goods list and its cards read them, the request sends them.
   */
  readonly itemStyle: AnyMap;
  readonly style: unknown;
  readonly mtField: AnyMap;
  readonly tbMaterialField: AnyMap;
  readonly twoColumns: boolean;
}

/** The shared detail pieces read their property whole; only these keys are the renderer's. */
export interface DetailImageProperty {
  readonly piece: AnyMap;
  readonly isExpanded: boolean;
}

type Of<K extends string, P> = {
  readonly kind: K;
  /** "id" as sent: with its place, the key of the component on the page. */
  readonly id: string;
  readonly property: P;
};

/** A component of a page template, its property read to its kind. */
export type TemplateComponent =
  | Of<'searchBar', SearchBarProperty>
  | Of<'menuSwiper', MenuSwiper>
  | Of<'menuList', MenuList>
  /** The kit's carousel reads its own settings. */
  | Of<'ownCarousel', AnyMap>
  | Of<'dataCarousel', DataCarouselProperty>
  | Of<'peopleBuy' | 'zeroBuy' | 'topMagicCube' | 'brandBar', BoxProperty>
  | Of<'article', ArticleProperty>
  | Of<'activity', ActivityPage>
  | Of<'placeholder', PlaceholderProperty>
  | Of<'productList', ProductListProperty>
  | Of<'imageActivity', ImageActivity>
  | Of<'magicCube', MagicCube>
  | Of<'productCards', ProductCards>
  /** The goods-detail pieces, shared with the detail pages, read their own keys. */
  | Of<'detailBanner' | 'detailInfo' | 'detailCoupon' | 'detailShop' | 'detailDesc' | 'detailTop', AnyMap>
  | Of<'detailImage', DetailImageProperty>
  | Of<'detailTabBar', null>
  | Of<'detailSimilar', { readonly detailId: number }>
  /** An id the app does not know (ids match exactly, case too): it yields nothing. */
  | Of<'unknown', null>;

/** Where a header cell sits: "left" and "width" in eighths of the bar's width, "top" of the screen's, "height" in rows of 34. */
export interface CellPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A cell of the navigation bar ("otherCells"): the message centre's button, or a text that may open a route. */
export type NavCell =
  /** `colour`: "msgCenterColor", '' for the bar's own. */
  | { readonly kind: 'messages'; readonly place: CellPlace; readonly colour: string }
  | {
      readonly kind: 'text';
      readonly place: CellPlace;
      readonly text: string;
      readonly colour: string;
      readonly shimmer: boolean;
      /** The light that sweeps over a shimmering text ("textShimmerColor"). */
      readonly shimmerColour: string;
      /** "url" as a route link, which a tap opens through the link rules; null for a plain text. */
      readonly link: Link | null;
    };

/** A page template: its settings, its navigation bar's cells and its components in order. */
export interface PageTemplate {
  readonly showNavigationBar: boolean;
  readonly backgroundImage: string;
  /** "otherCells", the kinds the header draws; `hasOtherCells` counts the others too. */
  readonly cells: readonly NavCell[];
  readonly hasOtherCells: boolean;
  readonly components: readonly TemplateComponent[];
}

const SHIMMER_COLOUR = '#FFD740';

function readNavCell(cell: AnyMap): NavCell | null {
  const place = {
    left: num(cell.left, 0),
    top: num(cell.top, 0),
    width: num(cell.width, 0),
    height: num(cell.height, 0),
  };
  const type = text(cell.type);
  if (type === 'msgCenter') return { kind: 'messages', place, colour: colourOf(cell.msgCenterColor) };
  // a text cell draws only with its colour
  if (type !== 'text' || typeof cell.textColor !== 'string') return null;
  return {
    kind: 'text',
    place,
    text: text(cell.text),
    colour: colourOf(cell.textColor),
    shimmer: bool(cell.textShimmer, false),
    shimmerColour: colourOf(cell.textShimmerColor, SHIMMER_COLOUR),
    link: text(cell.url) === '' ? null : readLink({ linkType: 0, url: cell.url }),
  };
}

function readSearchBar(property: AnyMap): SearchBarProperty {
  const style = readBoxStyle(property.style);
  if (text(property.barType, '0') !== '0') {
    return {
      bar: 'title',
      style,
      text: text(property.text),
      textSize: num(property.textSize, 17),
      textColour: colourOf(property.textColor),
      arrowColour: colourOf(property.arrowBackColor),
      background: colourOf(property.backgroundColor),
    };
  }
  const settings = readSearchBarSettings({ property });
  const barStyle = boundSearchBarStyle(style, settings.height);
  const [top, , bottom] = barStyle.margin;
  const [padTop, , padBottom] = barStyle.padding;
  return {
    bar: 'search',
    style: barStyle,
    showLocation: bool(property.showLocation, false),
    location: { iconSize: settings.locationIconSize, textSize: settings.locationTextSize },
    hotWords:
      property.showHotKeywords !== true
        ? null
        : bool(property.autoHotKeywords, true)
          ? 'server'
          : list(property.hotKeywords).map((w) => text(w)),
    outerHeight: settings.height + top + bottom + padTop + padBottom + 8,
    box: {
      placeholder: settings.placeholder,
      height: settings.height,
      borderRadius: settings.borderRadius,
      showButton: bool(property.showButton, true),
      buttonText: text(property.buttonText, '搜索'),
      isLocation: bool(property.isLocation, false),
      cityList: settings.cityList ?? [],
      colours: {
        text: colourOf(property.textColor),
        background: colourOf(property.backgroundColor),
        border: colourOf(property.borderColor),
      },
    },
  };
}

function readGoodsTab(tab: AnyMap): GoodsTab {
  return {
    title: text(tab.title),
    iconUrl: text(tab.iconUrl),
    dataType: tab.dataType,
    itemType: int(tab.itemType, 4),
    mtField: map(tab.mtField),
    tbMaterialField: map(tab.tbMaterialField),
    itemStyle: map(tab.itemStyle),
    twoColumns: text(tab.layoutType) === 'twoCol',
  };
}

function readProductList(property: AnyMap): ProductListProperty {
  return {
    showTabBar: bool(property.showTabBar, false),
    detailId: int(property.detailId, 0),
    tabs: maps(property.list).map(readGoodsTab),
    dataType: text(property.dataType),
    itemType: int(property.itemType, 4),
    itemStyle: map(property.itemStyle),
    style: property.style,
    mtField: map(property.mtField),
    tbMaterialField: map(property.tbMaterialField),
    twoColumns: text(property.layoutType) === 'twoCol',
  };
}

const DETAIL_PIECES = {
  AppDetailBanner: 'detailBanner',
  AppDetail: 'detailInfo',
  AppDetailCoupon: 'detailCoupon',
  AppDetailShop: 'detailShop',
  AppDetailDesc: 'detailDesc',
  AppDetailTop: 'detailTop',
} as const;

const BOXED = {
  AppPeopleBuyImageBar: 'peopleBuy',
  AppZeroBuyImageBar: 'zeroBuy',
  AppTopMagicCube: 'topMagicCube',
  AppBrandImageBar: 'brandBar',
} as const;

/** Reads one component map: its "id" (compared exactly) and its "property" ({} when missing or no map). */
export function readTemplateComponent(value: unknown): TemplateComponent {
  const c = map(value);
  const id = text(c.id);
  const property = map(c.property);
  if (Object.hasOwn(DETAIL_PIECES, id)) return { kind: DETAIL_PIECES[id as keyof typeof DETAIL_PIECES], id, property };
  if (Object.hasOwn(BOXED, id))
    return { kind: BOXED[id as keyof typeof BOXED], id, property: readBoxProperty(property) };
  switch (id) {
    case 'AppSearchBar':
      return { kind: 'searchBar', id, property: readSearchBar(property) };
    case 'AppMenuSwiper':
      return { kind: 'menuSwiper', id, property: readMenuSwiper(property) };
    case 'AppMenuList':
      return { kind: 'menuList', id, property: readMenuList(property) };
    case 'AppCarousel':
      if (!bool(property.autoData, true)) return { kind: 'ownCarousel', id, property };
      return {
        kind: 'dataCarousel',
        id,
        property: {
          style: readBoxStyle(property.style),
          banners: int(property.autoDataType, 0) === 1,
          requiresLogin: bool(property.isLogin, false),
        },
      };
    case 'PromotionArticle':
      return { kind: 'article', id, property: readArticle(property) };
    case 'AppActivityPage':
      return { kind: 'activity', id, property: readActivityPage(property) };
    case 'AppPlaceholder':
      return {
        kind: 'placeholder',
        id,
        property: {
          style: readBoxStyle(property.style),
          showBackButton: bool(property.showBackButton, false),
          height: num(property.placeHolderHeight, 0),
        },
      };
    case 'AppProductList':
      return { kind: 'productList', id, property: readProductList(property) };
    case 'AppImageActivity':
      return { kind: 'imageActivity', id, property: readImageActivity(property) };
    case 'AppMagicCube':
      return { kind: 'magicCube', id, property: readMagicCube(property) };
    case 'AppProductCard':
      return { kind: 'productCards', id, property: readProductCards(property) };
    case 'AppDetailImage':
      return {
        kind: 'detailImage',
        id,
        property: { piece: property, isExpanded: bool(property.isExpanded, false) },
      };
    case 'AppDetailTabBar':
      return { kind: 'detailTabBar', id, property: null };
    case 'AppDetailSimilar':
      return { kind: 'detailSimilar', id, property: { detailId: int(property.detailId, 0) } };
    default:
      return { kind: 'unknown', id, property: null };
  }
}

/** The template's page settings: a template without them draws with their defaults; null for a wrong type. */
function pageSettingsOf(template: AnyMap): AnyMap | null {
  const page = template.page;
  if (page === undefined || page === null) return {};
  return isMap(page) ? page : null;
}

// a template is read once: the warm-up, the render and a redraw of the same template share its components
const read = new WeakMap<object, PageTemplate | null>();

/**
 * Reads a page template; null when it cannot be drawn at all (no list of components, no
 * navigation bar map, or page settings of the wrong type).
 */
export function readPageTemplate(value: unknown): PageTemplate | null {
  if (!isMap(value)) return null;
  const known = read.get(value);
  if (known !== undefined) return known;
  const page = pageSettingsOf(value);
  const components = value.components;
  const navigationBar = value.navigationBar;
  const template =
    page === null || !Array.isArray(components) || !isMap(navigationBar)
      ? null
      : {
          showNavigationBar: bool(page.showNavigationBar, true),
          backgroundImage: text(page.backgroundImage),
          cells: maps(navigationBar.otherCells)
            .map(readNavCell)
            .filter((c): c is NavCell => c !== null),
          hasOtherCells: list(navigationBar.otherCells).length > 0,
          components: firstModules(components, 'page').map(readTemplateComponent),
        };
  read.set(value, template);
  return template;
}
