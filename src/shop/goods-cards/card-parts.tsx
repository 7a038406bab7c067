import './goods-cards.css';

import { createContext, Suspense, useContext, useState } from 'react';
import { preload } from 'react-dom';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import { retryableLazy } from '../../core/retryable-lazy';
import { appNameInText } from '../../session/app-config';
import { useAppConfig } from '../../session/use-app-config';
import { formatWanCount } from '../../core/count-text';
import { dp } from '../../core/scale';
import { useIconsMayLoad } from '../../ui_kit/style/icon-gate';

import { labelChips, rebateAmountText, rebateBadgeShown, textOf } from './card-rules';
import type { GoodsRecord } from '../goods-record';
import { showOpenRedPacketTip } from './red-packet-tip';
import { useRebateViewer } from './use-rebate-viewer';

// a list shows many cards and few taps on their notes: the popover's code comes with the first
const LazyPopover = retryableLazy(() => import('antd-mobile/es/components/popover'));

/** The red packet's note beside the rebate badge, opened by a tap on its icon. */
function RedPacketInfo({ content }: { content: ReactNode }) {
  const [wanted, setWanted] = useState(false);
  const button = (
    <button
      type="button"
      className="shop-badge-info"
      aria-label="红包说明"
      onClick={(e) => {
        e.stopPropagation();
        setWanted(true);
      }}
    >
      <InfoIcon />
    </button>
  );
  if (!wanted) return button;
  return (
    <Suspense fallback={button}>
      <LazyPopover content={content} trigger="click" placement="top" defaultVisible>
        {button}
      </LazyPopover>
    </Suspense>
  );
}

/**
 * When a card asks for its picture: "eager" for the cards a page shows before any scrolling, at
 * once and at high priority; "lazy" when scrolled near; "after-first-screen" for the cards below those, which also
 * wait until the page's largest picture is drawn (the icon gate), so that a slow link is not
 * shared between it and the pictures below it.
 */
export type CardPictureTiming = 'eager' | 'lazy' | 'after-first-screen';

export const CardPictures = createContext<CardPictureTiming>('lazy');

/** A picture of the backend or of the app; anything else (a script address) draws an empty box. */
export function CardImage({ src, className, style }: { src: unknown; className?: string; style?: CSSProperties }) {
  const timing = useContext(CardPictures);
  // only the cards that wait watch the gate: a list of hundreds re-renders none of them when it opens
  const mayLoad = useIconsMayLoad(timing === 'after-first-screen');
  const raw = textOf(src);
  const url = raw.startsWith('//') ? `https:${raw}` : raw;
  const allowed =
    url.startsWith('https://') ||
    url.startsWith('http://') ||
    (url.startsWith('/') && !url.startsWith('//')) ||
    /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/.test(url);
  if (!allowed || !mayLoad) return <div className={`shop-card-img ${className ?? ''}`} style={style} aria-hidden />;
  // a picture of the first screen is asked for at once and ahead of the rest, not only once the
  // browser has laid it out and found it in view
  if (timing === 'eager' && !url.startsWith('data:')) preload(url, { as: 'image', fetchPriority: 'high' });
  return (
    <img
      className={`shop-card-img ${className ?? ''}`}
      src={url}
      alt=""
      loading={timing === 'eager' ? 'eager' : 'lazy'}
      // a picture that comes in while a list scrolls is decoded aside, not in the frame that draws it
      decoding={timing === 'eager' ? undefined : 'async'}
      style={style}
    />
  );
}

/** A CDN size suffix on a remote picture; the app's own pictures have one size. */
export function sizedPicture(src: unknown, suffix: string): string {
  const url = textOf(src);
  return url.startsWith('https://') || url.startsWith('//') ? `${url}${suffix}` : url;
}

interface RebateBadgeProps {
  readonly rebate: number;
  readonly platform?: unknown;
  readonly zeroPrice?: boolean;
  readonly tappable?: boolean;
  /** Top-left, top-right, bottom-right, bottom-left radii. */
  readonly radii?: readonly [number, number, number, number];
  readonly redPacket?: number;
  readonly vertical?: boolean;
  readonly fontSize?: number;
}

function InfoIcon() {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden className="shop-badge-info-icon">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
    </svg>
  );
}

/** "约返￥x.xx" (or the zero-price words); a tap shows the rebate's red packet, never the card's own tap. */
export function RebateBadge({
  rebate,
  platform,
  zeroPrice = false,
  tappable = true,
  radii = [16, 4, 4, 16],
  redPacket = 0,
  vertical = true,
  fontSize = 11,
}: RebateBadgeProps) {
  // a card drawn before the configuration or the login was read follows them when they come; the
  // configuration is asked for as the icons' pictures are, once the screen's largest picture is
  // drawn (or a second on): asked with the first goods it shared the link with their pictures
  const config = useAppConfig(useIconsMayLoad());
  const viewer = useRebateViewer(config);
  if (!rebateBadgeShown(rebate, viewer)) return null;
  const open = (e: MouseEvent): void => {
    e.stopPropagation();
    showOpenRedPacketTip(rebate, textOf(platform));
  };
  const style: CSSProperties = {
    fontSize: dp(fontSize),
    borderRadius: `${dp(radii[0])} ${dp(radii[1])} ${dp(radii[2])} ${dp(radii[3])}`,
  };
  const text = zeroPrice ? (
    <>
      新人0元购<span>解锁返1元</span>
    </>
  ) : (
    <>
      约返<span>￥{rebateAmountText(rebate, redPacket)}</span>
    </>
  );
  const info =
    redPacket > 0 ? (
      <RedPacketInfo
        content={
          <div className="shop-badge-popover">
            <b>约返￥{rebateAmountText(rebate)}</b>
            <b>
              {appNameInText(config)}红包￥{String(redPacket)}
            </b>
          </div>
        }
      />
    ) : null;
  // the browser draws a finger's tap near an element with a click handler onto it (touch adjustment):
  // a tap on the card beside the badge would open the red packet. So no element here has a click
  // handler: the button takes the keys, the box's capture the finger, and both stop there
  const badge = tappable ? (
    // the keys that press the button are the badge's, not the card's around it
    <span className="shop-badge-box" onClickCapture={open} onKeyDownCapture={(e) => e.stopPropagation()}>
      <button type="button" className="shop-badge" style={style}>
        {text}
      </button>
      <span className="shop-badge-hit" aria-hidden />
    </span>
  ) : (
    <span className="shop-badge" style={style}>
      {text}
    </span>
  );
  return (
    <div className={vertical ? 'shop-badge-wrap' : 'shop-badge-wrap shop-badge-row'}>
      {badge}
      {info}
    </div>
  );
}

function SalesIcon() {
  return (
    <svg width={dp(12)} height={dp(12)} viewBox="0 0 24 24" aria-hidden className="shop-sales-icon">
      <path
        fill="currentColor"
        d="M13.5.7s.7 2.6.7 4.7c0 2-1.3 3.6-3.3 3.6S7.4 7.4 7.4 5.4V5C5.4 7.4 4.2 10.6 4.2 14a8 8 0 0 0 15.6 0c0-5.4-2.6-10.2-6.3-13.3zM11.7 20c-1.8 0-3.2-1.4-3.2-3.1 0-1.6 1-2.8 2.8-3.1 1.8-.4 3.6-1.2 4.6-2.6.4 1.3.6 2.7.6 4.1 0 2.6-2.1 4.7-4.8 4.7z"
      />
    </svg>
  );
}

interface SalesLineProps {
  readonly sales: unknown;
  readonly topPadding?: number;
  readonly fontSize?: number;
  readonly textMode?: boolean;
  readonly soldWording?: boolean;
  readonly showIcon?: boolean;
}

/** "已售" + count in text mode; the sales icon and the plain number otherwise; nothing without sales. */
export function SalesLine({
  sales,
  topPadding = 9,
  fontSize = 12,
  textMode = false,
  soldWording = true,
  showIcon = true,
}: SalesLineProps) {
  if (sales === null || sales === undefined || sales === '') return null;
  const pad = { paddingTop: dp(topPadding) };
  if (textMode) {
    return (
      <span className="shop-sales" style={{ ...pad, fontSize: dp(fontSize) }}>
        {soldWording ? '已售' : '评论数'}
        {formatWanCount(sales)}
      </span>
    );
  }
  return (
    <span className="shop-sales shop-sales-icon-mode" style={pad}>
      {showIcon ? <SalesIcon /> : null}
      {textOf(sales, String(sales))}
    </span>
  );
}

/** The bold card title, cut with an ellipsis after its lines. */
export function CardTitle({
  text,
  topPadding = 9,
  lines = 1,
  className,
}: {
  text: string;
  topPadding?: number;
  lines?: number;
  className?: string;
}) {
  return (
    <h3
      className={`shop-card-title ${className ?? ''}`}
      style={{ paddingTop: dp(topPadding), WebkitLineClamp: lines, lineClamp: lines }}
    >
      {text}
    </h3>
  );
}

export function CardCaption({ text, size = 10, bold = false }: { text: string; size?: number; bold?: boolean }) {
  return (
    <p className="shop-caption" style={{ fontSize: dp(size), fontWeight: bold ? 700 : 400 }}>
      {text}
    </p>
  );
}

/** A line in the app's headline font; nothing for a missing text. */
export function HeadlineLabel({
  text,
  size = 12,
  italic = false,
  className,
}: {
  text: string | null;
  size?: number;
  italic?: boolean;
  className?: string;
}) {
  if (text === null) return null;
  return (
    <span
      className={`shop-headline ${className ?? ''}`}
      style={{ fontSize: dp(size), fontStyle: italic ? 'italic' : undefined }}
    >
      {text}
    </span>
  );
}

export function OutlinedTag({ text, size = 10 }: { text: string; size?: number }) {
  return (
    <span className="shop-outlined-tag" style={{ fontSize: dp(size) }}>
      {text}
    </span>
  );
}

/** The entry's promotion labels as chips, as many as fit nine characters. */
export function LabelChips({ goods }: { goods: GoodsRecord }) {
  const chips = labelChips(goods.labels);
  if (chips.length === 0) return null;
  return (
    <div className="shop-label-chips">
      {chips.map((label, i) => (
        <span key={i} className="shop-label-chip">
          {label}
        </span>
      ))}
    </div>
  );
}

export function TagChip({ text }: { text: string }) {
  return <span className="shop-tag-chip">{text}</span>;
}

export function Gap({ size }: { size: number }): ReactNode {
  return <span className="shop-gap" style={{ height: dp(size), width: dp(size) }} aria-hidden />;
}
