import { bool, map, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf } from '../format';
import { readLink } from '../links/link';
import type { Link } from '../links/link';
import { readBoxStyle } from '../template/box-style';
import type { BoxStyle } from '../template/box-style';

/** A header action the template configured: its picture and where it leads. */
export interface ConfiguredAction {
  readonly link: Link;
  readonly icon: string;
  /** Whether it names an address of its own ("url"). */
  readonly hasAddress: boolean;
}

/** One of the user card's header actions: hidden, the app's own tap (`configured` null), or the template's. */
export interface HeaderAction {
  readonly shown: boolean;
  readonly configured: ConfiguredAction | null;
}

export interface UserCardProperty {
  readonly style: BoxStyle;
  readonly showInvite: boolean;
  readonly sign: HeaderAction;
  readonly customer: HeaderAction;
  readonly setting: HeaderAction;
}

export interface WalletCardProperty {
  readonly style: BoxStyle;
}

/** The notice that notifications are off; colours '' where the template gives none. */
export interface NoticeProperty {
  readonly style: BoxStyle;
  readonly textColour: string;
  readonly buttonTextColour: string;
  readonly buttonColour: string;
  readonly closeColour: string;
}

function readHeaderAction(property: AnyMap, show: string, data: string): HeaderAction {
  const entry = map(property[data]);
  return {
    shown: bool(property[show], true),
    configured:
      Object.keys(entry).length > 0
        ? { link: readLink(entry), icon: text(entry.icon), hasAddress: text(entry.url) !== '' }
        : null,
  };
}

export function readUserCard(property: AnyMap): UserCardProperty {
  return {
    style: readBoxStyle(property.style),
    showInvite: bool(property.showInvite, true),
    sign: readHeaderAction(property, 'showSign', 'signData'),
    customer: readHeaderAction(property, 'showCustomer', 'customerData'),
    setting: readHeaderAction(property, 'showSetting', 'settingData'),
  };
}

/** The wallet's box; without a background of its own it takes the theme's colour. */
export function readWalletCard(property: AnyMap): WalletCardProperty {
  const style = map(property.style);
  return {
    style: readBoxStyle(text(style.bgColor) === '' ? { ...style, bgColorTheme: 'var(--adm-color-primary)' } : style),
  };
}

export function readNotice(property: AnyMap): NoticeProperty {
  return {
    style: readBoxStyle(property.style),
    textColour: colourOf(property.textColor),
    buttonTextColour: colourOf(property.btnTextColor),
    buttonColour: colourOf(property.btnBgColor),
    closeColour: colourOf(property.closeColor),
  };
}
