import { RightArrowIcon } from '../../ui_kit/icons/app-icons';

import { followLink } from '../links/tap-links';
import type { MenuList } from '../template/section-properties';
import { ComponentBox, SafeImage } from './section-frame';
import './menu-list.css';

/** "AppMenuList": rows of an icon and a title, each following its own link. */
export function MenuListSection({ menu }: { menu: MenuList }) {
  return (
    <ComponentBox style={menu.style} label="菜单列表">
      {menu.rows.map((row, i) => (
        <button type="button" key={i} className="home-menu-row" onClick={() => followLink(row.link)}>
          <SafeImage src={row.iconUrl} className="home-menu-row-icon" />
          <span>{row.title}</span>
          <RightArrowIcon aria-hidden />
        </button>
      ))}
    </ComponentBox>
  );
}
