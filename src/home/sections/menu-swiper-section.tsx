import { useState } from 'react';

import { Swiper } from '../../ui_kit/views/swiper';
import { bool, int, map, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf, parseHexColour } from '../format';
import { followLink } from '../links/tap-links';
import { ComponentBox, PageDots, SafeImage } from './section-frame';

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
  /** The entry itself: a tap follows it as a link. */
  readonly link: AnyMap;
}

/** "AppMenuSwiper": a title line and C × R cells a page. */
export interface MenuSwiper {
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
    link: entry,
  };
}

/** The menu of a property and its "list"; an empty list shows the built-in entries. */
export function readMenuSwiper(property: AnyMap, list: readonly AnyMap[]): MenuSwiper {
  return {
    title: text(property.text),
    titleColour: colourOf(property.textColor),
    columns: Math.max(1, int(property.column, 5)),
    rows: Math.max(1, int(property.row, 2)),
    entries: (list.length > 0 ? list : BUILT_IN_MENU).map(readMenuEntry),
  };
}

/** Pages of a menu: C × R entries each. */
export function menuPages<T>(entries: readonly T[], columns: number, rows: number): T[][] {
  const perPage = Math.max(1, columns * rows);
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += perPage) pages.push(entries.slice(i, i + perPage));
  return pages;
}

function MenuCell({ entry, unlockBadge }: { entry: MenuEntry; unlockBadge: boolean }) {
  const orderBadge = unlockBadge && entry.url === '/orderList';
  const { badge } = entry;
  return (
    <button type="button" className="home-menu-cell" onClick={() => followLink(entry.link)}>
      <SafeImage src={entry.iconUrl} className="home-menu-icon" icon />
      <span>{entry.title}</span>
      {orderBadge ? (
        <em className="home-menu-badge" style={{ color: 'var(--adm-color-white)' }}>
          红包
        </em>
      ) : badge ? (
        <em className="home-menu-badge" style={{ background: badge.background, color: badge.textColour }}>
          {badge.text}
        </em>
      ) : null}
    </button>
  );
}

export function MenuSwiperSection({
  property,
  list,
  unlockBadge = false,
}: {
  property: AnyMap;
  list: AnyMap[];
  unlockBadge?: boolean;
}) {
  const menu = readMenuSwiper(property, list);
  const pages = menuPages(menu.entries, menu.columns, menu.rows);
  const [current, setCurrent] = useState(0);
  return (
    <ComponentBox property={property} label="菜单">
      {menu.title.trim() !== '' ? (
        <h2 className="home-headline" style={{ color: menu.titleColour || undefined }}>
          {menu.title}
        </h2>
      ) : null}
      <Swiper
        onIndexChange={setCurrent}
        pages={pages.map((page, p) => (
          <div key={p} className="home-menu-grid" style={{ gridTemplateColumns: `repeat(${menu.columns}, 1fr)` }}>
            {page.map((entry, i) => (
              <MenuCell key={i} entry={entry} unlockBadge={unlockBadge} />
            ))}
          </div>
        ))}
      />
      {pages.length > 1 ? <PageDots count={pages.length} current={current} /> : null}
    </ComponentBox>
  );
}
