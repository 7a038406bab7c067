import type { ReactNode } from 'react';

import { dp } from '../../core/scale';

import { KitIcon } from '../style/icons';
import { buildNetworkImage } from '../style/images';
import { themeMainColour } from '../style/style-map';
import { buildPlainTextSpan } from '../style/text';
import { fitActivityPicture } from './activity-popup-size';
import { ensureOverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';
import type { OverlayHandle } from './overlay-stack';

function CloseDisc({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        width: dp(48),
        height: dp(48),
        borderRadius: dp(56),
        background: 'var(--kit-close-disc)',
        border: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <KitIcon glyph="close" size={dp(24)} colour="var(--adm-color-white)" />
    </button>
  );
}

function Frame({ children, onClose, closeGap }: { children: ReactNode; onClose: () => void; closeGap: number }) {
  return (
    // a card taller than the screen (a phone turned sideways) scrolls within it, down to its close;
    // the column inside keeps its height, as a column that scrolls itself would squeeze the card
    <div style={{ maxHeight: '100dvh', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(closeGap) }}>
        {children}
        <CloseDisc onClose={onClose} />
      </div>
    </div>
  );
}

const line = (t: string, bold = false, maxLines?: number, spans: ReactNode[] = []) => (
  <p
    style={{
      margin: 0,
      fontWeight: bold ? 700 : 400,
      fontSize: dp(14),
      lineHeight: 1.3,
      whiteSpace: 'pre-wrap',
      ...(maxLines
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        : {}),
    }}
  >
    {t}
    {spans}
  </p>
);

/** The sign-in rules card; P is the points name ("积分" until one is loaded), A the app name. */
function SignInRulesOverlay({
  pointsName,
  appName,
  onClose,
}: {
  pointsName?: string;
  appName: string;
  onClose: () => void;
}) {
  const p = pointsName && pointsName.trim() !== '' ? pointsName : '积分';
  return (
    <Frame onClose={onClose} closeGap={24}>
      <div
        style={{
          // at least the design's height: a larger system font grows the card, which the frame
          // scrolls, where a fixed height squeezed the rules and cut them mid-line
          minHeight: dp(550),
          margin: `0 ${dp(16)}`,
          padding: `${dp(24)} ${dp(16)} ${dp(8)}`,
          borderRadius: dp(16),
          background: 'var(--app-color-surface)',
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(16), marginBottom: dp(8) }}>活动规则</div>
        {line(`1.你可以通过完成签到和每日任务来获取${p}；`, true, 2)}
        {line('2.如何完成签到：', true, 8, [
          buildPlainTextSpan(
            `\n每日首次点击赚${p}，则自动签到并获得${p}；\n7天为一个签到周期，每完成7天签到，自动开启新的周期；\n签到中断，则从第一天开始重新计算（断签无法补签）；\n连续签到3天和7天，可获得更多的奖励。`,
            undefined,
            { key: 1, fontFamily: '' },
          ),
        ])}
        {line('3.如何完成每日任务：', true, 8, [
          buildPlainTextSpan(
            `\n你可以在赚${p}页面的每日任务中，查看所有可参与的任务，按照任务说明完成任务即可领取${p}奖励；\n每日任务`,
            undefined,
            { key: 1, fontFamily: '' },
          ),
          buildPlainTextSpan('需当天领取奖励', themeMainColour, { key: 2, fontFamily: '' }),
          buildPlainTextSpan('，逾期不领则第二天清空奖励。', undefined, { key: 3, fontFamily: '' }),
        ])}
        {line(`4.如何使用${p}奖励：`, true, 3, [
          buildPlainTextSpan(`\n获得的${p}可在${p}商城兑换现金红包及兑换商品补贴。`, undefined, {
            key: 1,
            fontFamily: '',
          }),
        ])}
        {line(`本规则最终解释权在法律允许范围内，归${appName}所有`, true, 2)}
      </div>
    </Frame>
  );
}

function ZeroPriceRulesOverlay({ appName, onClose }: { appName: string; onClose: () => void }) {
  return (
    <Frame onClose={onClose} closeGap={52}>
      <div
        style={{
          width: dp(400),
          maxWidth: `calc(100vw - ${dp(64)})`,
          minHeight: dp(400),
          margin: `0 ${dp(32)}`,
          padding: `${dp(24)} ${dp(30)} ${dp(8)}`,
          borderRadius: dp(16),
          background: 'var(--adm-color-white)',
          color: 'var(--adm-color-text-dark-solid)',
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dp(16), marginBottom: dp(8) }}>0元购规则</div>
        {line('1.”新人0元购“商品每人只可领取2次，且领取后不可更换商品；', false, 2)}
        {line(
          '2.新人订单解锁后，可获得1元现金返现，若中途取消订单或发生退款，则取消1元现金返还，且丧失新人资格；',
          false,
          3,
        )}
        {line('3.返现在”我的->”我的订单“领取，需要等待订单解锁；', false, 2)}
        {line('4.同一设备号、手机号、淘宝号、收款账号、收获地址默认判定为同一用户；', false, 2)}
        {line(`5.恶意行为：对于虚假交易及作弊用户，${appName}有权随时取消其参与资格。`, false, 2)}
      </div>
    </Frame>
  );
}

export interface ActivityPopup {
  readonly id?: unknown;
  readonly img?: unknown;
  readonly width?: unknown;
  readonly height?: unknown;
  readonly url?: unknown;
  readonly webUrl?: unknown;
  readonly webTitle?: unknown;
  readonly webColor?: unknown;
}

/** The window in design pixels: the design is 375 wide, drawn at most 480 CSS pixels wide (the app's column). */
function windowInDesignPixels(): { width: number; height: number } {
  const cssWidth = Math.min(window.innerWidth, 480) || 375;
  return { width: 375, height: ((window.innerHeight || 812) * 375) / cssWidth };
}

function ActivityPopupOverlay({
  popup,
  onImageTap,
  onClose,
}: {
  popup: ActivityPopup;
  onImageTap: () => void;
  onClose: () => void;
}) {
  const [width, height] = fitActivityPicture(popup.width, popup.height, windowInDesignPixels());
  return (
    <Frame onClose={onClose} closeGap={24}>
      <button
        type="button"
        aria-label="活动"
        onClick={onImageTap}
        style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', maxWidth: '100vw' }}
      >
        {buildNetworkImage(typeof popup.img === 'string' ? popup.img : null, [width, height], {
          br: 16,
          ali: [0, 0],
          w: 0,
        })}
      </button>
    </Frame>
  );
}

function presentFloating(render: (close: () => void) => ReactNode, label: string): OverlayHandle<unknown> {
  ensureOverlayHost();
  // a tap beside the card does not close it; the back key does, as it closes a dialog
  return overlayStack.present((close) => render(() => close()), {
    maskClosable: false,
    backClosable: true,
    width: 375,
    label,
    bare: true,
  });
}

/** Shows a rules card; the callback runs after it has closed. */
export function showSignInRules(options: {
  pointsName?: string;
  appName: string;
  callback?: () => void;
}): OverlayHandle<unknown> {
  const handle = presentFloating(
    (close) => <SignInRulesOverlay pointsName={options.pointsName} appName={options.appName} onClose={close} />,
    '活动规则',
  );
  void handle.result.then(() => options.callback?.());
  return handle;
}

export function showZeroPriceRules(options: { appName: string; callback?: () => void }): OverlayHandle<unknown> {
  const handle = presentFloating(
    (close) => <ZeroPriceRulesOverlay appName={options.appName} onClose={close} />,
    '0元购规则',
  );
  void handle.result.then(() => options.callback?.());
  return handle;
}

/** The activity pop-up: a tap on the picture closes it and opens the activity's link (nothing for a blank "url"); the callback runs after. */
export function showActivityPopupOverlay(
  popup: ActivityPopup,
  openLink: (popup: ActivityPopup) => void,
  callback?: () => void,
): OverlayHandle<unknown> {
  let tapped = false;
  const handle = presentFloating(
    (close) => (
      <ActivityPopupOverlay
        popup={popup}
        onClose={close}
        onImageTap={() => {
          tapped = true;
          close();
        }}
      />
    ),
    '活动',
  );
  void handle.result.then(() => {
    const url = typeof popup.url === 'string' ? popup.url.trim() : '';
    if (tapped && url !== '' && url !== 'null') openLink(popup);
    callback?.();
  });
  return handle;
}
