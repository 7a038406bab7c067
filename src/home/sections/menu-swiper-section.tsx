import { useState } from 'react';

import { Swiper } from '../../ui_kit/views/swiper';

import { followLink } from '../links/tap-links';
import type { MenuEntry, MenuSwiper } from '../template/section-properties';
import { ComponentBox, PageDots, SafeImage } from './section-frame';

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

export function MenuSwiperSection({ menu, unlockBadge = false }: { menu: MenuSwiper; unlockBadge?: boolean }) {
  const pages = menuPages(menu.entries, menu.columns, menu.rows);
  const [current, setCurrent] = useState(0);
  return (
    <ComponentBox style={menu.style} label="菜单">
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
