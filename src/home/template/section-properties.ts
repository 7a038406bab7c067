import { bool, int, map, maps, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf, parseHexColour } from '../format';
import { readLink } from '../links/link';
import type { Link } from '../links/link';
import { cubeCellPlace } from '../sections/cube-cells';
import type { CubeCellPlace } from '../sections/cube-cells';
import { readBoxStyle } from './box-style';
import type { BoxStyle } from './box-style';

/** A section that draws its data from the server in its box, with nothing else of its own. */
export interface BoxProperty {
  readonly style: BoxStyle;
}

export function readBoxProperty(property: AnyMap): BoxProperty {
  return { style: readBoxStyle(property.style) };
}

/** The small badge over a menu cell, when the entry asks for one ("badge"."show"). */
export interface MenuBadge {
  readonly text: string;
  readonly textColour: string;
  readonly background: string;
}

export interface MenuEntry {
  readonly title: string;
  readonly iconUrl: string;
  readonly url: string;
  readonly badge: MenuBadge | null;
  readonly link: Link;
}

/** "AppMenuSwiper": a title line and C × R cells a page. */
export interface MenuSwiper {
  readonly style: BoxStyle;
  readonly title: string;
  readonly titleColour: string;
  readonly columns: number;
  readonly rows: number;
  readonly entries: readonly MenuEntry[];
}

/** The built-in entries of an empty menu. */
const BUILT_IN_MENU: AnyMap[] = [
  { title: '购物返利', url: '/helpFanliPage' },
  { title: '外卖返利', url: '/waimaiNewPage' },
  { title: '低价好货', url: '/listNine' },
  { title: '品牌特卖', url: '/listBrandSale' },
  { title: '捡漏清单', url: '/listPickLeak' },
  { title: '淘宝返利', url: '/listTb' },
  { title: '京东返利', url: '/listJd' },
  { title: '拼多多返利', url: '/listPdd' },
  { title: '抖音返利', url: '/listDy' },
  { title: '唯品会返利', url: '/listVipShop' },
  { title: '大额优惠券', url: '/listBigCoupon' },
  { title: '爆款验货', url: '/listInspectGoods' },
  { title: '支付宝红包', url: '/aliRed' },
  { title: '整点秒杀', url: '/listDdq' },
  { title: '小样种草', url: '/listMini' },
];

function readMenuEntry(entry: AnyMap): MenuEntry {
  const badge = map(entry.badge);
  return {
    title: text(entry.title),
    iconUrl: text(entry.iconUrl),
    url: text(entry.url),
    badge: bool(badge.show, false)
      ? {
          text: text(badge.text),
          textColour: parseHexColour(badge.textColor),
          background: parseHexColour(badge.bgColor),
        }
      : null,
    link: readLink(entry),
  };
}

/** The menu of a property and its "list"; an empty list shows the built-in entries. */
export function readMenuSwiper(property: AnyMap, list: readonly AnyMap[] = maps(property.list)): MenuSwiper {
  return {
    style: readBoxStyle(property.style),
    title: text(property.text),
    titleColour: colourOf(property.textColor),
    columns: Math.max(1, int(property.column, 5)),
    rows: Math.max(1, int(property.row, 2)),
    entries: (list.length > 0 ? list : BUILT_IN_MENU).map(readMenuEntry),
  };
}

/** A row of the menu list: its icon and title; a tap follows the entry as a link. */
export interface MenuListRow {
  readonly iconUrl: string;
  readonly title: string;
  readonly link: Link;
}

/** "AppMenuList". */
export interface MenuList {
  readonly style: BoxStyle;
  readonly rows: readonly MenuListRow[];
}

export function readMenuList(property: AnyMap): MenuList {
  return {
    style: readBoxStyle(property.style),
    rows: maps(property.list).map((link) => ({
      iconUrl: text(link.iconUrl),
      title: text(link.title),
      link: readLink(link),
    })),
  };
}

export interface CubePicture {
  readonly place: CubeCellPlace;
  readonly img: string;
  readonly title: string;
  readonly link: Link;
}

/** "AppMagicCube": the grid's counts, gaps and corners, and its pictures. */
export interface MagicCube {
  readonly style: BoxStyle;
  readonly columns: number;
  readonly rows: number;
  /** Half the "space" between pictures, around each of them. */
  readonly margin: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly pictures: readonly CubePicture[];
}

export function readMagicCube(property: AnyMap): MagicCube {
  // a zero or negative count would divide by nothing: the defaults stand in
  const columns = Math.max(1, int(property.column, 4) || 4);
  const rows = Math.max(1, int(property.row, 4) || 4);
  return {
    style: readBoxStyle(property.style),
    columns,
    rows,
    margin: Math.max(0, num(property.space, 0)) / 2,
    topRadius: Math.max(0, num(property.borderRadiusTop, 0)),
    bottomRadius: Math.max(0, num(property.borderRadiusBottom, 0)),
    pictures: maps(property.list).map((item) => ({
      place: cubeCellPlace(item, columns, rows),
      img: text(item.imgUrl ?? item.img),
      title: text(item.title),
      link: readLink(item),
    })),
  };
}

/** "AppImageActivity": one picture with its own corners; a tap follows the property as a link. */
export interface ImageActivity {
  readonly style: BoxStyle;
  readonly imgUrl: string;
  /** Top left, top right, bottom right, bottom left, in design pixels. */
  readonly corners: readonly [number, number, number, number];
  readonly link: Link;
}

/** Each corner is the style's own radius, else "borderRadius", else 0. */
export function readImageActivity(property: AnyMap): ImageActivity {
  const style = map(property.style);
  const radius = num(property.borderRadius, 0);
  const corner = (key: string): number => num(style[key], radius);
  return {
    style: readBoxStyle(style),
    imgUrl: text(property.imgUrl),
    corners: [
      corner('borderTopLeftRadius'),
      corner('borderTopRightRadius'),
      corner('borderBottomRightRadius'),
      corner('borderBottomLeftRadius'),
    ],
    link: readLink(property),
  };
}

/** "AppActivityPage": its button and, unless turned off, the panel of texts to copy. */
export interface ActivityPage {
  readonly style: BoxStyle;
  readonly buttonLabel: string;
  /** "isBeat": the button beats to draw the eye. */
  readonly beating: boolean;
  readonly showText: boolean;
  readonly panelColour: string;
  /** The button's link; its conversion's pass phrase fills the texts copied. */
  readonly link: Link;
  /** "textArea": the share text, each "#pwd#" standing for the pass phrase. */
  readonly shareText: string;
}

export function readActivityPage(property: AnyMap): ActivityPage {
  return {
    style: readBoxStyle(property.style),
    buttonLabel: text(property.buttonLabel),
    beating: bool(property.isBeat, false),
    showText: bool(property.showText, true),
    panelColour: colourOf(property.textAreaColor) || 'var(--adm-color-primary)',
    link: readLink(property),
    shareText: text(property.textArea),
  };
}

/** The card layouts of "layoutType"; any other value is the two-column grid. */
export type ProductLayout = 'oneRow' | 'oneColSmallImg' | 'oneColBigImg' | 'grid';

/** "btnBuy": the text and the two ends of its gradient. */
export interface BuyButtonLook {
  readonly text: string;
  readonly gradient: string;
}

/** "AppProductCard": the operator's own goods in one layout, each with a buy button. */
export interface ProductCards {
  readonly style: BoxStyle;
  readonly layout: ProductLayout;
  readonly leftLabel: string;
  readonly rightLabel1: string;
  readonly rightLabel2: string;
  readonly buyButton: BuyButtonLook;
  /** "spuIds": the goods shown, as the goods request takes them. */
  readonly spuIds: unknown;
}

const LAYOUTS: readonly ProductLayout[] = ['oneRow', 'oneColSmallImg', 'oneColBigImg'];

export function readProductCards(property: AnyMap): ProductCards {
  const layout = text(property.layoutType);
  const btn = map(property.btnBuy);
  return {
    style: readBoxStyle(property.style),
    layout: (LAYOUTS as readonly string[]).includes(layout) ? (layout as ProductLayout) : 'grid',
    leftLabel: text(property.leftLabel),
    rightLabel1: text(property.rightLabel1),
    rightLabel2: text(property.rightLabel2),
    buyButton: {
      text: text(btn.text),
      gradient: `linear-gradient(to right, ${colourOf(btn.bgBeginColor, 'var(--adm-color-warning)')}, ${colourOf(btn.bgEndColor, 'var(--adm-color-danger)')})`,
    },
    spuIds: property.spuIds,
  };
}

/** "PromotionArticle": the article of an id, drawn in its box. */
export interface ArticleProperty {
  readonly style: BoxStyle;
  /** "id", as the article request takes it; null when the property has none. */
  readonly articleId: string | number | null;
  /** The property as a link: a tap on the article outside its own anchors opens it. */
  readonly link: Link;
}

export function readArticle(property: AnyMap): ArticleProperty {
  const id = property.id;
  return {
    style: readBoxStyle(property.style),
    articleId: typeof id === 'string' || typeof id === 'number' ? id : null,
    link: readLink(property),
  };
}
