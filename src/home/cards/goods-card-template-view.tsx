import type { CSSProperties, ReactNode } from 'react';

import { useAppConfig } from '../../session/use-app-config';
import { useSession } from '../../session/use-session';
import { clampLines } from '../../ui_kit/dialogs/dialog-parts';
import { showRedPacketOverlay } from '../../ui_kit/dialogs/red-packet-overlay';
import { currentBrightness } from '../../ui_kit/style/kit-look';
import { buildShopNameLine } from '../../shop/goods-detail-pieces';
import { pageEffects } from '../../port/page-effects';
import { dp } from '../../core/scale';
import { formatYuan } from '../../core/money';
import { bool, int, num, text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf } from '../format';
import { goodsDisplayTitle } from '../list-format';
import { readBoxStyle } from '../template/box-style';
import { componentBoxStyle, SafeImage } from '../sections/section-frame';
import {
  alignsRight,
  badgeFill,
  cardDistanceText,
  cardLayout,
  platformBadge,
  priceParts,
  salesText,
  showsBrand,
  showsRebate,
} from './goods-card-template';
import type { CardElementKind } from './goods-card-template';
import './goods-card-template.css';

const MAIN = 'var(--adm-color-primary)';
const TEXT = 'var(--adm-color-text)';
const GREY = 'var(--adm-color-weak)';

const size = (element: AnyMap, key: string, fallback: number): string => dp(num(element[key], fallback));
const colour = (element: AnyMap, key: string, fallback: string): string => colourOf(element[key], fallback);
const weight = (element: AnyMap, key: string, fallback: boolean): number => (bool(element[key], fallback) ? 700 : 400);

/** A line of an element: its own box style, left or right aligned, vertically centred. */
function Line({ element, right, children }: { element: AnyMap; right: boolean; children: ReactNode }) {
  return (
    <div
      className="home-tpl-line"
      style={{ ...componentBoxStyle(readBoxStyle(element.style)), justifyContent: right ? 'flex-end' : 'flex-start' }}
    >
      {children}
    </div>
  );
}

function Title({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  const badge =
    bool(element.titlePrefix, true) && bool(element.titlePrefixColorAuto, true)
      ? platformBadge(goods, currentBrightness() === 'dark')
      : null;
  const title = textOf(goods.title) || goodsDisplayTitle(goods);
  return (
    <Line element={element} right={false}>
      <span
        style={{
          fontSize: size(element, 'titleSize', 14),
          fontWeight: weight(element, 'titleBold', false),
          color: colour(element, 'titleColor', TEXT),
          ...clampLines(Math.max(1, int(element.titleLine, 1))),
        }}
      >
        {badge ? (
          <span
            className="home-tpl-badge"
            style={{
              fontSize: size(element, 'titlePrefixSize', 12),
              background: badgeFill(badge),
              color: badge.colour,
              borderColor: badgeFill(badge),
            }}
          >
            {badge.text}
          </span>
        ) : null}
        {title}
      </span>
    </Line>
  );
}

function Price({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  const { end, start, struck } = priceParts(goods, element);
  const endColour = colour(element, 'priceEndColor', MAIN);
  return (
    <Line element={element} right={alignsRight(element, 'price')}>
      <span style={{ fontWeight: weight(element, 'priceBold', true), whiteSpace: 'nowrap' }}>
        <span
          style={{
            fontSize: size(element, 'priceEndPrefixSize', 12),
            color: colour(element, 'priceEndPrefixColor', MAIN),
          }}
        >
          {textOf(element.priceEndPrefix, '￥')}
        </span>
        <span style={{ fontSize: size(element, 'priceEndSize', 18), color: endColour }}>{end} </span>
      </span>
      {start !== '' ? (
        <span
          style={{
            fontSize: size(element, 'priceSize', 14),
            color: colour(element, 'priceColor', GREY),
            textDecoration: struck ? 'line-through' : undefined,
            whiteSpace: 'nowrap',
          }}
        >
          {textOf(element.pricePrefix)}
          {start}
        </span>
      ) : null}
    </Line>
  );
}

function openRebatePacket(fee: unknown): void {
  void showRedPacketOverlay(`￥${formatYuan(fee)}`, () => {
    setTimeout(() => pageEffects.toast('下单后，可在订单中心拆开红包！'), 1000);
  });
}

function Rebate({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  // a card drawn before the configuration or the login was read follows them when they come
  const config = useAppConfig();
  const session = useSession();
  if (!showsRebate(goods, config, session.isLoggedIn ? session.memberUser : null)) return null;
  return (
    <Line element={element} right={alignsRight(element, 'fee')}>
      <button
        type="button"
        className="home-rebate home-tpl-rebate"
        onClick={(e) => {
          // the card itself opens the goods
          e.stopPropagation();
          openRebatePacket(goods.feePlatform);
        }}
      >
        <span
          style={{
            fontSize: size(element, 'feePrefixSize', 11),
            color: colour(element, 'feePrefixColor', 'inherit'),
            fontWeight: weight(element, 'feePrefixBold', false),
          }}
        >
          {textOf(element.feePrefix)}
        </span>
        <span
          style={{
            fontSize: size(element, 'feeSize', 12),
            color: colour(element, 'feeColor', 'inherit'),
            fontWeight: weight(element, 'feeBold', false),
          }}
        >
          {formatYuan(num(goods.feePlatform, 0))}
        </span>
      </button>
    </Line>
  );
}

function Sales({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  const text = salesText(goods, element);
  if (text === null) return null;
  const logo = size(element, 'saleLogoSize', 12);
  return (
    <Line element={element} right={alignsRight(element, 'sale')}>
      {bool(element.saleLogo, false) ? (
        <SafeImage src={element.saleLogoUrl} style={{ width: logo, height: logo }} />
      ) : null}
      <span style={{ fontSize: size(element, 'saleSize', 12), color: colour(element, 'saleColor', GREY) }}>{text}</span>
    </Line>
  );
}

function Distance({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  const text = cardDistanceText(goods.distance);
  if (text === '') return null;
  const logo = size(element, 'distanceLogoSize', 11);
  return (
    <Line element={element} right={alignsRight(element, 'distance')}>
      {textOf(element.distanceLogoUrl) !== '' ? (
        <SafeImage src={element.distanceLogoUrl} style={{ width: logo, height: logo }} />
      ) : null}
      <span
        style={{
          fontSize: size(element, 'distanceSize', 12),
          color: colour(element, 'distanceColor', GREY),
          fontWeight: weight(element, 'distanceBold', false),
        }}
      >
        {text}
      </span>
    </Line>
  );
}

function Brand({ goods, element }: { goods: AnyMap; element: AnyMap }) {
  if (!showsBrand(goods)) return null;
  const logo = size(element, 'brandLogoSize', 12);
  return (
    <Line element={element} right={alignsRight(element, 'brand')}>
      {textOf(goods.brandLogo) !== '' ? (
        <SafeImage src={goods.brandLogo} style={{ width: logo, height: logo }} />
      ) : null}
      <span
        style={{
          fontSize: size(element, 'brandSize', 12),
          color: colour(element, 'brandColor', GREY),
          fontWeight: weight(element, 'brandBold', false),
        }}
      >
        {textOf(goods.brandName)}
      </span>
    </Line>
  );
}

function CardElement({ kind, goods, element }: { kind: CardElementKind; goods: AnyMap; element: AnyMap }) {
  switch (kind) {
    case 'image':
      return (
        <SafeImage src={goods.img} className="home-tpl-img" style={{ borderRadius: size(element, 'imgRadius', 8) }} />
      );
    case 'title':
      return <Title goods={goods} element={element} />;
    case 'price':
      return <Price goods={goods} element={element} />;
    case 'rebate':
      return <Rebate goods={goods} element={element} />;
    case 'sales':
      return <Sales goods={goods} element={element} />;
    case 'distance':
      return <Distance goods={goods} element={element} />;
    case 'shop':
      return <>{buildShopNameLine(goods, element)}</>;
    case 'brand':
      return <Brand goods={goods} element={element} />;
  }
}

/** One goods entry drawn by a server card template. */
export function GoodsCardTemplateView({ goods, card }: { goods: AnyMap; card: AnyMap }) {
  const { columns, rows, elements } = cardLayout(card);
  const title = textOf(goods.title) || goodsDisplayTitle(goods);
  return (
    <article className="home-tpl" aria-label={title} style={componentBoxStyle(readBoxStyle(card.style))}>
      <div className="home-tpl-grid" style={{ aspectRatio: `${columns} / ${rows}` }}>
        {elements.map(({ kind, element, place }, i) => {
          const box: CSSProperties = {
            left: `${place.left}%`,
            top: `${place.top}%`,
            width: `${place.width}%`,
            height: `${place.height}%`,
          };
          return (
            <div key={i} className="home-tpl-cell" style={box}>
              <CardElement kind={kind} goods={goods} element={element} />
            </div>
          );
        })}
      </div>
    </article>
  );
}
