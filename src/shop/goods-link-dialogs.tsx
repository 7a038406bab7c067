import { useRef } from 'react';

import { SwapIcon } from '../ui_kit/icons/feature-icons';
import { PlatformMark } from '../ui_kit/icons/platform-marks';
import { buildNetworkImage } from '../ui_kit/style/images';
import { DialogCard, PillButton, clampLines } from '../ui_kit/dialogs/dialog-parts';
import { presentDialog } from '../ui_kit/dialogs/dialog-presenter';
import type { DialogHandle } from '../ui_kit/dialogs/dialog-presenter';
import { isAllowedLink } from '../ui_kit/dialogs/link-allow-list';
import { withLoadingOverlay } from '../ui_kit/dialogs/loading-overlay';
import { swallowRepeatClick } from '../ui_kit/views/back-repeat-guard';
import { pageNavigation, pageScreen } from '../port/page-effects';
import type { ToastFn } from '../core/toast';
import { dp } from '../core/scale';
import { formatCentsAsYuan, yuanValueToCents } from '../core/money';

import { RebateBadge } from './goods-cards/card-parts';
import { channelCheckFailureText } from './taobao-channel';
import type { GoodsLinkResult } from './goods-link';
import {
  channelWordOf,
  goodsOpenTarget,
  isFoundResult,
  notFoundText,
  platTypeOf,
  platformCodeOfType,
  searchAllArgs,
  titleOf,
} from './goods-link';

interface ChannelAuthTexts {
  readonly tbAuthTitle?: string;
  readonly tbAuthDesc?: string;
  readonly tbAuthBottom?: string;
  readonly pddAuthTitle?: string;
  readonly pddAuthDesc?: string;
  readonly pddAuthBottom?: string;
}

/** What the authorisation dialogs need of the session and the platform layers. */
export interface ChannelAuthActions {
  readonly texts: () => ChannelAuthTexts;
  /** The Taobao channel login and binding (with its own toasts); true when authorised. */
  readonly authoriseTaobao: () => Promise<boolean>;
  /** "mobileUrl" of the first entry of "/pdd/auth", "" when there is none. */
  readonly fetchPddAuthUrl: () => Promise<string>;
  /** Opens a link in its app when installed, else in the in-app web page at the fallback address. */
  readonly openLinkInWebView: (url: string, fallbackUrl: string) => void;
  readonly toast?: ToastFn;
  /**
   * Taken as the Pinduoduo address is asked for; called once it came back without one: the login
   * when the session ended with it and the page is still on show (`loginWhenSessionEnds`).
   */
  readonly loginWhenSessionEnds?: () => () => Promise<boolean>;
}

export interface ChannelAuthOptions {
  readonly callback?: (authorised: boolean) => void;
  readonly showDirectBuy?: boolean;
  readonly fun?: () => void;
}

let channelAuthOpen: DialogHandle<unknown> | null = null;

const showToast: ToastFn = (text) => pageScreen.toast(text);

/** The Pinduoduo authorisation: the overlay comes down before the link opens, which falls back to the auth address itself. */
async function authorisePddChannel(actions: ChannelAuthActions): Promise<void> {
  const toast = actions.toast ?? showToast;
  const loginOnEnd = actions.loginWhenSessionEnds?.();
  let url = '';
  try {
    url = await withLoadingOverlay(() => actions.fetchPddAuthUrl());
  } catch {
    url = '';
  }
  if (url !== '' && isAllowedLink(url)) {
    actions.openLinkInWebView(url, url);
    return;
  }
  toast('授权失败');
  // refused because the session ended with it: the login is the way on, not a second tap
  void loginOnEnd?.();
}

function AuthLogos({ platform }: { platform: 'tb' | 'pdd' }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(12) }} aria-hidden="true">
      <PlatformMark name="app" size={dp(38)} round />
      <SwapIcon style={{ color: 'var(--adm-color-primary)', fontSize: dp(22) }} />
      <PlatformMark name={platform} size={dp(38)} round />
    </div>
  );
}

function ChannelAuthDialog({
  platform,
  options,
  actions,
}: {
  platform: 'tb' | 'pdd';
  options: ChannelAuthOptions;
  actions: ChannelAuthActions;
}) {
  const texts = actions.texts();
  const tb = platform === 'tb';
  const title = (tb ? texts.tbAuthTitle : texts.pddAuthTitle) ?? '';
  const desc = (tb ? texts.tbAuthDesc : texts.pddAuthDesc) ?? '';
  const bottom = (tb ? texts.tbAuthBottom : texts.pddAuthBottom) ?? '';
  // a tap while the last one's login or page is on its way is the same tap: one login, one binding
  const authorising = useRef(false);
  const authorise = async (): Promise<void> => {
    if (authorising.current) return;
    authorising.current = true;
    try {
      await authoriseOnce();
    } finally {
      authorising.current = false;
    }
  };
  const authoriseOnce = async (): Promise<void> => {
    if (tb) {
      let ok = false;
      try {
        ok = await actions.authoriseTaobao();
      } catch {
        ok = false;
      }
      options.callback?.(ok);
    } else {
      await authorisePddChannel(actions);
      options.callback?.(true);
    }
  };
  return (
    <DialogCard style={{ alignItems: 'center', textAlign: 'center' }}>
      <AuthLogos platform={platform} />
      <div style={{ fontWeight: 700, fontSize: dp(16), ...(tb ? {} : clampLines(1)), maxWidth: '100%' }}>{title}</div>
      <div style={{ fontSize: dp(14), color: 'var(--adm-color-text-secondary)', ...clampLines(2) }}>{desc}</div>
      <PillButton
        label={tb ? '确认授权' : '前往拼多多授权'}
        onPress={() => void authorise()}
        fill={tb ? 'var(--adm-color-primary)' : 'var(--app-color-pdd-red)'}
        textColour="var(--kit-on-primary)"
        width="100%"
      />
      {options.showDirectBuy ? (
        <button
          type="button"
          onClick={() => options.fun?.()}
          style={{
            border: 0,
            background: 'transparent',
            fontSize: dp(14),
            color: 'var(--adm-color-text)',
            cursor: 'pointer',
          }}
        >
          {bottom}
        </button>
      ) : null}
    </DialogCard>
  );
}

/** Shows the authorisation dialog of "tb" or (any other word) Pinduoduo; one at a time. */
export function showChannelAuthDialog(
  word: string,
  options: ChannelAuthOptions,
  actions: ChannelAuthActions,
): DialogHandle<unknown> | null {
  if (channelAuthOpen?.isOpen()) return null;
  const platform = word === 'tb' ? 'tb' : 'pdd';
  const handle = presentDialog(() => <ChannelAuthDialog platform={platform} options={options} actions={actions} />, {
    maskClosable: true,
    width: 320,
    label: platform === 'tb' ? '淘宝授权' : '拼多多授权',
    onDismissed: () => {
      if (channelAuthOpen === handle) channelAuthOpen = null;
    },
  });
  channelAuthOpen = handle;
  return handle;
}

/** What "领取优惠" needs of the session, the link dispatcher and the channel checks. */
export interface GoodsLinkActions {
  readonly buyLogin: () => number;
  readonly isLoggedIn: () => boolean;
  readonly requireLogin: () => void;
  readonly needsChannelAuth: (word: 'tb' | 'pdd') => Promise<boolean>;
  /** The app's link dispatcher (scheme allow-list, installed-app check, in-app web page). */
  readonly openLink: (url: string, options: { titleColour?: string }) => void;
  readonly channelAuth: ChannelAuthActions;
}

/** Closes the result dialog, then opens the goods: the Taobao short link or the platform's detail page. */
function openParsedGoods(dialog: DialogHandle<unknown>, result: GoodsLinkResult, actions: GoodsLinkActions): void {
  dialog.close();
  const target = goodsOpenTarget(result);
  if (target.kind === 'link') {
    if (isAllowedLink(target.url)) actions.openLink(target.url, { titleColour: 'rgb(255, 94, 0)' });
    else (actions.channelAuth.toast ?? showToast)('链接无效');
    return;
  }
  void pageNavigation.push(target.name, target.args);
}

/** The result dialogs whose "领取优惠" waits for the channel answer. */
const askingChannel = new WeakSet<DialogHandle<unknown>>();

/** "领取优惠": straight to the goods when no login is asked for; else login, then the channel authorisation where needed. */
async function claimParsedGoods(
  dialog: DialogHandle<unknown>,
  result: GoodsLinkResult,
  actions: GoodsLinkActions,
): Promise<void> {
  if (actions.buyLogin() === 0) {
    openParsedGoods(dialog, result, actions);
    return;
  }
  if (!actions.isLoggedIn()) {
    actions.requireLogin();
    return;
  }
  const word = channelWordOf(platTypeOf(result));
  let needs = false;
  if (word !== '') {
    // the dialog stays up while the channel is asked about: a tap meanwhile opens the goods no second time
    if (askingChannel.has(dialog)) return;
    askingChannel.add(dialog);
    try {
      // the answer may take a while: the tap shows it is being asked
      needs = await withLoadingOverlay(() => actions.needsChannelAuth(word));
    } catch (e: unknown) {
      // no answer is no leave to go on: the goods would open without the rebate; the dialog stays for another try
      (actions.channelAuth.toast ?? showToast)(channelCheckFailureText(e));
      return;
    } finally {
      askingChannel.delete(dialog);
    }
    // a dialog closed while the channel was asked about (the back key) opens nothing after it
    if (!dialog.isOpen()) return;
  }
  if (!needs) {
    openParsedGoods(dialog, result, actions);
    return;
  }
  const auth = showChannelAuthDialog(
    word,
    {
      callback: () => auth?.close(),
      showDirectBuy: true,
      fun: () => {
        auth?.close();
        openParsedGoods(dialog, result, actions);
      },
    },
    actions.channelAuth,
  );
}

function searchAll(dialog: DialogHandle<unknown>, result: GoodsLinkResult): void {
  // the dialog goes with this tap: a double tap's second would open the result under the button
  swallowRepeatClick();
  dialog.close();
  void pageNavigation.push('/searchResult', searchAllArgs(result));
}

function GoodsLinkCard({ result }: { result: GoodsLinkResult }) {
  const coupon = yuanValueToCents(result.coupon) ?? 0;
  const end = yuanValueToCents(result.endPrice);
  const start = yuanValueToCents(result.startPrice);
  const fee = yuanValueToCents(result.feePlatform);
  const plat = platformCodeOfType(platTypeOf(result));
  return (
    <div style={{ display: 'flex', gap: dp(10), width: '100%' }}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {buildNetworkImage(typeof result.img === 'string' ? result.img : null, [100, 100], { br: 8 })}
        <span style={{ position: 'absolute', left: dp(4), top: dp(4), display: 'flex' }}>
          <PlatformMark name={plat} size={dp(16)} label />
        </span>
      </div>
      <div
        style={{
          flex: '1 1 0%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: dp(4),
        }}
      >
        <div style={{ fontSize: dp(14), ...clampLines(2) }}>{titleOf(result)}</div>
        {coupon > 0 ? (
          <div style={{ display: 'flex', fontSize: dp(12) }}>
            <span
              style={{
                background: 'var(--adm-color-primary)',
                color: 'var(--kit-on-primary)',
                padding: `0 ${dp(4)}`,
                borderRadius: `${dp(4)} 0 0 ${dp(4)}`,
              }}
            >
              补贴
            </span>
            <span
              style={{
                border: '0.5px solid var(--adm-color-primary)',
                color: 'var(--adm-color-primary)',
                padding: `0 ${dp(4)}`,
                borderRadius: `0 ${dp(4)} ${dp(4)} 0`,
              }}
            >{` ${formatCentsAsYuan(coupon)}元`}</span>
          </div>
        ) : null}
        <RebateBadge rebate={fee === null ? -1 : fee / 100} platform={plat} vertical={false} />
        <div style={{ color: 'var(--app-color-red)', fontSize: dp(12) }}>
          <span>{' 到手约 ￥'}</span>
          <b style={{ fontSize: dp(18) }}>{end !== null ? `${formatCentsAsYuan(end)} ` : ''}</b>
          {start !== null && end !== null && start !== end ? (
            <s style={{ color: 'var(--adm-color-text-secondary)' }}>{`￥${formatCentsAsYuan(start)}`}</s>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function GoodsLinkResultDialog({
  code,
  result,
  dialog,
  actions,
}: {
  code: number;
  result: GoodsLinkResult;
  dialog: DialogHandle<unknown>;
  actions: GoodsLinkActions;
}) {
  const screen = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480);
  if (!isFoundResult(code, result)) {
    return (
      <DialogCard style={{ alignItems: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: dp(14), ...clampLines(2) }}>{notFoundText(result)}</div>
        <div style={{ fontWeight: 700, fontSize: dp(14), ...clampLines(1), maxWidth: '100%' }}>
          该商品暂无优惠,点击[全网搜索]查看相似商品
        </div>
        <PillButton
          label="全网搜索"
          onPress={() => searchAll(dialog, result)}
          width="100%"
          outline="var(--adm-color-primary)"
        />
      </DialogCard>
    );
  }
  return (
    <DialogCard style={{ alignItems: 'center' }}>
      <div style={{ fontWeight: 700, fontSize: dp(18), textAlign: 'center' }}>已为您找到</div>
      <GoodsLinkCard result={result} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(12), width: '100%' }}>
        <PillButton
          label="全网搜索"
          onPress={() => searchAll(dialog, result)}
          filled={false}
          outline="var(--adm-color-primary)"
          width={`${Math.round(screen * 0.35)}px`}
        />
        <PillButton
          label="领取优惠"
          onPress={() => void claimParsedGoods(dialog, result, actions)}
          textColour="var(--kit-on-primary)"
          width={`${Math.round(screen * 0.35)}px`}
        />
      </div>
    </DialogCard>
  );
}

/** Shows the parse answer; a tap on the mask does not close it, the back key does. `onDismissed` releases the clipboard check's guard. */
export function showGoodsLinkResult(
  answer: { code?: unknown; data?: unknown },
  actions: GoodsLinkActions,
  onDismissed?: () => void,
): DialogHandle<unknown> {
  const code = typeof answer.code === 'number' ? answer.code : Number(answer.code);
  const data =
    answer.data !== null && typeof answer.data === 'object' && !Array.isArray(answer.data)
      ? (answer.data as GoodsLinkResult)
      : {};
  const handle: DialogHandle<unknown> = presentDialog(
    () => (
      <GoodsLinkResultDialog
        code={Number.isInteger(code) ? code : -1}
        result={data}
        dialog={handle}
        actions={actions}
      />
    ),
    {
      // a tap beside it does not close it; the back key does
      maskClosable: false,
      backClosable: true,
      width: 340,
      label: '商品识别结果',
      onDismissed,
    },
  );
  return handle;
}
