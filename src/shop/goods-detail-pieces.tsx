import type { ReactNode } from 'react';

import { buildComponentBox, buildStyledBox } from '../ui_kit/style/box';
import { KitIcon } from '../ui_kit/style/icons';
import { buildLocalImage, buildNetworkImage } from '../ui_kit/style/images';
import { flexGap, horizontalGap } from '../ui_kit/style/layout';
import { currentBrightness } from '../ui_kit/style/kit-look';
import {
  KitColour,
  isStyleMap,
  parseColourString,
  secondaryTextColour,
  themeMainColour,
} from '../ui_kit/style/style-map';
import type { StyleMap } from '../ui_kit/style/style-map';
import { TapFeedbackBox } from '../ui_kit/style/tap-feedback-box';
import { buildPlainTextSpan, buildStyledText } from '../ui_kit/style/text';
import { ShareTipBubble } from '../ui_kit/views/small-views';
import { dp } from '../core/scale';
import { pageNavigation } from '../port/page-effects';

import { textOf } from './goods-gallery';
import { readGoodsRecord } from './goods-record';
import type { GoodsEntry } from './goods-gallery';

export type { GoodsEntry } from './goods-gallery';

/** The rank the hot-rank badge shows: "1" for a blank or zero rank. */
export function hotRankOf(goods: GoodsEntry): string {
  const rank = textOf(readGoodsRecord(goods).detail.cateRank).trim();
  return rank === '' || rank === '0' || rank === 'null' ? '1' : rank;
}

function openHotRankList(): void {
  void pageNavigation.push('/listTop', { showArrowBack: true });
}

const GOLD = KitColour.rgb(176, 142, 85);

/** "热销排行榜第 N 名" over the detail page; a tap opens the hot list. The configuration is copied, not changed. */
export function buildHotRankBadge(goods: GoodsEntry, config: StyleMap): ReactNode {
  const base = isStyleMap(config.style) ? config.style : {};
  const style = currentBrightness() === 'dark' ? { ...base, darkBgColorTheme: KitColour.rgb(247, 243, 219) } : base;
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {buildLocalImage('assets/images/mall/Y.png', [54, 18])}
      {horizontalGap(8)}
      {buildStyledText(readGoodsRecord(goods).detail.cateName, [2, false, 12, GOLD], {}, [
        buildPlainTextSpan('热销排行榜第', GOLD, { size: 12, key: 'a' }),
        buildPlainTextSpan(` ${hotRankOf(goods)} `, themeMainColour, { size: 12, bold: true, key: 'b' }),
        buildPlainTextSpan('名', GOLD, { size: 12, key: 'c' }),
      ])}
      {flexGap()}
      {buildStyledBox(
        <span style={{ display: 'inline-flex', alignItems: 'center', color: GOLD.css, fontSize: dp(10) }}>
          <span style={{ paddingTop: dp(0.5) }}>查看</span>
          <KitIcon glyph="chevronRight" size={dp(16)} colour={GOLD.css} />
        </span>,
        { pd: [0, 0, 8, 0], br: 56, bd: [GOLD, 1, 1, 1, 1] },
      )}
    </div>
  );
  return buildComponentBox(style, row, openHotRankList);
}

/** The plain shop line: "shopAlign" (else "shopPosition") "2" puts the name at the right end. */
export function buildPlainShopLine(goods: GoodsEntry, config: StyleMap): ReactNode {
  const name = readGoodsRecord(goods).shopName ?? '';
  if (name === '') return <div />;
  const align = textOf(config.shopAlign) || textOf(config.shopPosition) || '1';
  const size = typeof config.shopSize === 'number' ? config.shopSize : 12;
  const colourText = textOf(config.shopColor);
  const colour =
    colourText.trim() === '' || colourText === 'null'
      ? secondaryTextColour
      : parseColourString(colourText, secondaryTextColour);
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-align={align === '2' ? 'end' : 'start'}>
      {align === '2' ? flexGap() : null}
      {buildStyledText(name, [2, config.shopBold === true, size, colour])}
    </div>
  );
  return buildComponentBox(isStyleMap(config.style) ? config.style : null, row);
}

/** The shop logo and name block of Vipshop goods. */
function buildShopLogoName(entry: GoodsEntry, style: StyleMap): ReactNode {
  const goods = readGoodsRecord(entry);
  const logo = goods.detail.shopLogo;
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {logo !== '' ? buildNetworkImage(logo, [80, 40], { br: 8, fit: 'fitWidth', pd: [2, 2, 4, 4] }) : null}
      {logo !== '' ? horizontalGap(8) : null}
      <div style={{ flex: 1, minWidth: 0 }}>{buildStyledText(goods.shopName ?? '', [3, true, 18], { exp: true })}</div>
    </div>
  );
  return buildComponentBox(style, row);
}

/** The description line; nothing when the entry has none. */
export function buildGoodsDescLine(goods: GoodsEntry, config: StyleMap): ReactNode {
  const desc = readGoodsRecord(goods).detail.desc;
  if (desc == null || desc === '') return <div />;
  return buildComponentBox(
    isStyleMap(config.style) ? config.style : null,
    <div style={{ width: '100%' }}>{buildStyledText(desc, { isOf: false, exp: true })}</div>,
  );
}

/** The colour of an action-bar icon: the main colour for a collected "收藏". */
function collectButtonColour(label: string, collected: boolean): KitColour {
  if (label === '收藏' && collected) return themeMainColour;
  return currentBrightness() === 'dark' ? KitColour.rgb(255, 255, 255) : KitColour.rgb(0, 0, 0, 115 / 255);
}

/**
 * An icon over a label, as the detail action bar's "收藏" and "分享".
 * @public
 */
export function buildIconLabelButton(label: string, glyph: ReactNode, onTap: () => void, collected = false): ReactNode {
  const plain = currentBrightness() === 'dark' ? KitColour.rgb(255, 255, 255) : KitColour.rgb(0, 0, 0, 115 / 255);
  return (
    <TapFeedbackBox onTap={onTap} label={label}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-testid={`${label}-icon`}
          style={{ color: collectButtonColour(label, collected).css, fontSize: dp(17), display: 'inline-flex' }}
        >
          {glyph}
        </span>
        <span style={{ height: dp(4) }} />
        {buildStyledText(label, [2, false, 13, plain])}
      </div>
    </TapFeedbackBox>
  );
}

/**
 * The share-earnings bubble: the kit's 205 × 44 speech bubble with its arrow centred on the bottom edge.
 * @public
 */
export function SpeechBubbleBox({ colour, children }: { colour: KitColour; children: ReactNode }) {
  return <ShareTipBubble colour={colour.css}>{children}</ShareTipBubble>;
}

export type ShopBlockBuilder = (goods: GoodsEntry, style: StyleMap) => ReactNode;

/** The shop line: the detail's own block for "tb", "jd", "pdd" and "dy" (given by the goods pages), the logo block for "vip", else the plain line. */
export function buildShopNameLine(
  goods: GoodsEntry,
  config: StyleMap,
  plain = false,
  shopBlocks: Partial<Record<'tb' | 'jd' | 'pdd' | 'dy', ShopBlockBuilder>> = {},
): ReactNode {
  const record = readGoodsRecord(goods);
  if ((record.shopName ?? '') === '') return <div />;
  const style = isStyleMap(config.style) ? config.style : {};
  if (!plain) {
    const platform = record.platform;
    if (platform === 'vip') return buildShopLogoName(goods, style);
    const block = shopBlocks[platform as 'tb' | 'jd' | 'pdd' | 'dy'];
    if (block) return block(goods, style);
  }
  return buildPlainShopLine(goods, config);
}
