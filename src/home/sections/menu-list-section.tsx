import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { maps, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { followLink } from '../links/tap-links';
import { ComponentBox, SafeImage } from './section-frame';

/** A row of the menu list: its icon and title; a tap follows the entry as a link. */
export interface MenuListRow {
  readonly iconUrl: string;
  readonly title: string;
  readonly link: AnyMap;
}

export function readMenuList(property: AnyMap): MenuListRow[] {
  return maps(property.list).map((link) => ({ iconUrl: text(link.iconUrl), title: text(link.title), link }));
}

export function MenuListSection({ property }: { property: AnyMap }) {
  return (
    <ComponentBox property={property} label="菜单列表">
      {readMenuList(property).map((row, i) => (
        <button type="button" key={i} className="home-menu-row" onClick={() => followLink(row.link)}>
          <SafeImage src={row.iconUrl} className="home-menu-row-icon" />
          <span>{row.title}</span>
          <RightArrowIcon aria-hidden />
        </button>
      ))}
    </ComponentBox>
  );
}
