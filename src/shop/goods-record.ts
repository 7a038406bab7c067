import { couponAmountFromMap } from '../net/goods-id';
import { yuanValueToCents } from '../core/money';
import { text as textOf } from '../net/readers';
import type { AnyMap } from '../net/readers';

/** A count or a price as the goods give it: a number, the backend's own text ("10万+"), or null when missing. */
export type GoodsValue = number | string | null;

/** The keys of a local-life offer, which its service names its own way. */
export interface LocalOfferKeys {
  readonly shopName: string;
  readonly itemTitle: string;
  readonly itemImg: string;
  readonly pic: string;
  readonly backgroundImg: string;
  readonly price: GoodsValue;
  readonly originPrice: GoodsValue;
  readonly sold: GoodsValue;
  readonly tags: readonly string[];
}

/** The keys a goods detail shows beside the cards' (its shop header, rank badge and description). */
export interface GoodsDetailKeys {
  readonly shopLogo: string;
  readonly sellerId: GoodsValue;
  readonly descScore: GoodsValue;
  readonly serviceScore: GoodsValue;
  readonly shipScore: GoodsValue;
  readonly logisticsInfo: GoodsValue;
  /** 1 for JD's own shop; kept as it came. */
  readonly isOwner: GoodsValue;
  readonly goodsCommentShare: GoodsValue;
  readonly cateName: string;
  readonly cateRank: GoodsValue;
  readonly desc: GoodsValue;
  readonly isCollect: boolean;
}

/**
 * A goods entry of a list or a detail, with the keys the goods cards and detail pieces show read to
 * their kinds. What a Part hands on whole (a detail page's arguments, a share, a footprint) is `raw`.
 */
export interface GoodsRecord {
  readonly goodsId: string;
  readonly title: string;
  readonly dtitle: string;
  /** "dtitle" when it has text, else "title". */
  readonly displayTitle: string;
  /** null when the entry has no "img" (the self-run card then shows "whiteImg"). */
  readonly img: string | null;
  readonly whiteImg: string;
  readonly endPrice: GoodsValue;
  readonly startPrice: GoodsValue;
  /** The coupon's value in yuan; Pinduoduo's end price is before it. */
  readonly coupon: GoodsValue;
  /** The coupon's validity: seconds or a date text, as the platform gives it. */
  readonly couponStart: GoodsValue;
  readonly couponEnd: GoodsValue;
  /** Vipshop's coupon ("couponInfo"'s "fav"), 0 when either is missing. */
  readonly couponFav: number;
  /** The detail's pictures, as they came; empty when there is no list. */
  readonly banners: readonly unknown[];
  readonly sales: GoodsValue;
  readonly comments: GoodsValue;
  /** The rebate ("feePlatform"); -1 when missing or unreadable, which hides the rebate badge. */
  readonly rebate: number;
  readonly platform: string;
  /** null when the entry names no shop (Vipshop's own goods). */
  readonly shopName: string | null;
  /** 1 for Tmall on Taobao goods; kept as it came. */
  readonly shopType: GoodsValue;
  readonly labels: readonly unknown[];
  readonly label: GoodsValue;
  /** "1" for JD's own shop; kept as it came. */
  readonly owner: GoodsValue;
  readonly distance: GoodsValue;
  readonly isFishShop: boolean;
  readonly fishShopGrade: string;
  readonly life: LocalOfferKeys;
  /** What a goods detail adds: its shop, its scores, its rank and its line of words. */
  readonly detail: GoodsDetailKeys;
  /** The entry whole, as the backend gave it. */
  readonly raw: Readonly<AnyMap>;
}

function valueOf(value: unknown): GoodsValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
}

/** Reads a goods entry at the shop's edge: its shown keys to their kinds, the entry itself kept whole. */
export function readGoodsRecord(value: unknown): GoodsRecord {
  const raw: AnyMap = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnyMap) : {};
  const title = textOf(raw.title);
  const dtitle = textOf(raw.dtitle);
  const rebate = numberOf(raw.feePlatform);
  return {
    goodsId: textOf(raw.goodsId),
    title,
    dtitle,
    displayTitle: typeof raw.dtitle === 'string' && raw.dtitle !== '' ? raw.dtitle : title,
    img: textOrNull(raw.img),
    whiteImg: textOf(raw.whiteImg),
    endPrice: valueOf(raw.endPrice),
    startPrice: valueOf(raw.startPrice),
    coupon: valueOf(raw.coupon),
    couponStart: valueOf(raw.couponStart),
    couponEnd: valueOf(raw.couponEnd),
    couponFav: couponAmountFromMap(raw),
    banners: Array.isArray(raw.banners) ? raw.banners : [],
    sales: valueOf(raw.sales),
    comments: valueOf(raw.comments),
    // a rebate too large to count in cents would show as 0.00
    rebate: yuanValueToCents(rebate) !== null ? rebate : -1,
    platform: textOf(raw.platform),
    shopName: textOrNull(raw.shopName),
    shopType: valueOf(raw.shopType),
    labels: Array.isArray(raw.labels) ? raw.labels : [],
    label: valueOf(raw.label),
    owner: valueOf(raw.owner),
    distance: valueOf(raw.distance),
    isFishShop: raw.isFishShop === true,
    fishShopGrade: textOf(raw.userFishShopGrade),
    life: {
      shopName: textOf(raw.shop_name),
      itemTitle: textOf(raw.item_title),
      itemImg: textOf(raw.item_img),
      pic: textOf(raw.pic),
      backgroundImg: textOf(raw.background_img),
      price: valueOf(raw.price),
      originPrice: valueOf(raw.origin_price),
      sold: valueOf(raw.sold),
      tags: texts(raw.item_tag),
    },
    detail: {
      shopLogo: textOf(raw.shopLogo),
      sellerId: valueOf(raw.sellerId),
      descScore: valueOf(raw.descScore),
      serviceScore: valueOf(raw.serviceScore),
      shipScore: valueOf(raw.shipScore),
      logisticsInfo: valueOf(raw.logisticsInfo),
      isOwner: valueOf(raw.isOwner),
      goodsCommentShare: valueOf(raw.goodsCommentShare),
      cateName: textOf(raw.cateName),
      cateRank: valueOf(raw.cateRank),
      desc: valueOf(raw.desc),
      isCollect: raw.isCollect === true,
    },
    raw,
  };
}
