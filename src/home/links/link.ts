import { bool, int, isMap, text } from '../../net/readers';

import { colourOf } from '../format';

/** What a link opens, by its link type; the link text read into the parts its type needs. */
export type LinkAction =
  /** 0: a route of the app; a configured page's route carries its page id. */
  | { readonly kind: 'route'; readonly name: string; readonly pageId: string | null }
  /** 1: the in-app web page. */
  | {
      readonly kind: 'web';
      readonly url: string;
      readonly title: string;
      readonly titleColour: string | null;
      readonly showTitle: boolean;
    }
  /** 2: a Taobao activity, converted into its link and pass phrase. */
  | { readonly kind: 'taobaoActivity'; readonly activityId: string }
  /** 3: an address the system opens outside the app. */
  | { readonly kind: 'outside'; readonly url: string }
  /** 4: a Meituan goods, converted into its app, mini-program and web links. */
  | { readonly kind: 'meituanGoods'; readonly goodsId: unknown; readonly platform: unknown; readonly bizLine: unknown }
  /** 5: an Idle Fish activity page. */
  | { readonly kind: 'idleFishActivity'; readonly pageId: string }
  /** 6: a platform's link, in its app when installed. */
  | { readonly kind: 'platform'; readonly url: string }
  /** 7: a takeout activity in Taobao, its pass phrase copied when Taobao is missing. */
  | { readonly kind: 'takeoutTaobao'; readonly activityId: string }
  /** 8: a takeout activity in Ele.me's mini program. */
  | { readonly kind: 'takeoutEleme'; readonly activityId: string }
  /** 9: a Meituan activity. */
  | { readonly kind: 'meituanActivity'; readonly activityId: string }
  /** 10: a WeChat mini program's page. */
  | { readonly kind: 'miniProgram'; readonly userName: string; readonly path: string }
  /** 11: a JD goods, converted into its link and pass phrase. */
  | { readonly kind: 'jdGoods'; readonly goodsId: string }
  /** 12: the rates page of a template id. */
  | { readonly kind: 'rates'; readonly templateId: string; readonly title: string; readonly titleColour: string | null }
  /** 13: JD's takeout page of a type. */
  | { readonly kind: 'jdTakeout'; readonly takeoutType: string }
  /**
   * A link text its type cannot read: nothing opens. `fails`: the tap ends with the reason as its
   * error; otherwise the reason is logged and the tap says the link cannot be opened.
   */
  | { readonly kind: 'unusable'; readonly reason: string; readonly fails: boolean }
  /** Any other link type: nothing happens. */
  | { readonly kind: 'none' };

/** A server-configured tap target, read once where it enters the app. */
export type Link = LinkAction & {
  /** "linkType" and "url" as sent: the key the conversions' pass phrases are kept under. */
  readonly type: number;
  readonly url: string;
  /** "isLogin": the link waits for a logged-in user. */
  readonly requiresLogin: boolean;
};

/** The route of a type-0 link: "/customDirPage?id=7" is the configured page 7. */
function routeAction(url: string): LinkAction {
  if (!url.startsWith('/customDirPage')) return { kind: 'route', name: url, pageId: null };
  const [route, query] = url.split('?');
  const id = query?.split('=')[1];
  if (query === undefined || id === undefined)
    return { kind: 'unusable', reason: `no page id in ${url}`, fails: false };
  return { kind: 'route', name: route, pageId: id };
}

function titleColourOf(value: unknown): string | null {
  return value === undefined || value === null ? null : colourOf(value) || null;
}

function actionOf(type: number, url: string, link: Readonly<Record<string, unknown>>): LinkAction {
  switch (type) {
    case 0:
      return routeAction(url);
    case 1:
      return {
        kind: 'web',
        url,
        title: text(link.appBarTitle),
        titleColour: titleColourOf(link.appBarTitleColor),
        showTitle: bool(link.showAppBar, false),
      };
    case 2:
      return { kind: 'taobaoActivity', activityId: url };
    case 3:
      return { kind: 'outside', url };
    case 4:
      return { kind: 'meituanGoods', goodsId: undefined, platform: undefined, bizLine: undefined };
    case 5:
      return { kind: 'idleFishActivity', pageId: url };
    case 6:
      return { kind: 'platform', url };
    case 7:
      return { kind: 'takeoutTaobao', activityId: url };
    case 8:
      return { kind: 'takeoutEleme', activityId: url };
    case 9:
      return { kind: 'meituanActivity', activityId: url };
    case 10: {
      const bar = url.indexOf('|');
      if (bar < 0) return { kind: 'unusable', reason: `no mini program path in ${url}`, fails: true };
      return { kind: 'miniProgram', userName: url.slice(0, bar), path: url.slice(bar + 1) };
    }
    case 11:
      return { kind: 'jdGoods', goodsId: url };
    case 12:
      return {
        kind: 'rates',
        templateId: url,
        title: text(link.appBarTitle),
        titleColour: titleColourOf(link.appBarTitleColor),
      };
    case 13:
      return { kind: 'jdTakeout', takeoutType: url };
    default:
      return { kind: 'none' };
  }
}

/**
 * Reads a tap target ("linkType", "url", "appBarTitle", "appBarTitleColor", "showAppBar", "isLogin");
 * anything but a map is a link that opens nothing.
 */
export function readLink(value: unknown): Link {
  const link = isMap(value) ? value : {};
  const type = isMap(value) ? int(link.linkType, 0) : -1;
  const url = text(link.url);
  return { ...actionOf(type, url, link), type, url, requiresLogin: bool(link.isLogin, false) };
}

/** The type-4 link of a Meituan goods of a list: the goods' own ids and business line. */
export function meituanGoodsLink(goods: Readonly<Record<string, unknown>>): Link {
  return {
    kind: 'meituanGoods',
    goodsId: goods.goodsId,
    platform: goods.mtPlatform,
    bizLine: goods.mtBizLine,
    type: 4,
    url: '',
    requiresLogin: false,
  };
}
