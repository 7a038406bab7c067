/*
 * Turns a style map and a positional spec of width, height and colour into a styled box.
 * componentBoxValues translates a configured component's style object into that pair,
 * buildComponentBox hands it to buildStyledBox, and StyledBox draws it: boxDecoration gives the
 * CSS of the inner div, and wrappers for clipping, margin, alignment, tap and flex go around it as
 * the map asks. The page header and the positioned stack child are built apart from this path.
 */
import type { CSSProperties, ReactNode } from 'react';

import { dp } from '../../core/scale';

import { cssUrl } from './image-url';
import { cornersRadius } from './images';
import { flexTrue, sidesMargin, sidesPadding } from './layout';
import { currentBrightness } from './kit-look';
import {
  TRANSPARENT,
  elementNumber,
  guardNumber,
  isColour,
  pairToFlex,
  parseColourString,
  readAnima,
  readCallback,
  readCorners,
  readPair,
  readSides,
  splitSingleStyleArg,
  splitStyleArgs,
  themePrimaryContainerColour,
} from './style-map';
import type { StyleMap, KitColour } from './style-map';
import { TapFeedbackBox } from './tap-feedback-box';

/** The decoration of a box as CSS (the part that animates between builds). */
export function boxDecoration(map: StyleMap, spec: readonly unknown[]): CSSProperties {
  const style: CSSProperties = {};
  // A null or missing entry leaves the size unset, whereas 0 is a number and does set a size of 0.
  if (spec.length >= 1 && typeof spec[0] === 'number') style.width = dp(spec[0]);
  if (spec.length >= 2 && typeof spec[1] === 'number') style.height = dp(spec[1]);
  const backgrounds: string[] = [];
  if (Array.isArray(map.gd) && isColour(map.gd[0]) && isColour(map.gd[1])) {
    const [x1, y1, x2, y2] = [2, 3, 4, 5].map((i) => elementNumber(map.gd as unknown[], i, 0));
    // CSS counts gradient angles clockwise from straight up, while y here grows downwards, hence
    // atan2(dx, -dy): (0, -1) to (0, 1) gives 180 degrees. With all four numbers at 0 it is
    // atan2(0, -0), which is 180 degrees too.
    const angle = (Math.atan2(x2 - x1, -(y2 - y1)) * 180) / Math.PI;
    backgrounds.push(`linear-gradient(${angle}deg, ${map.gd[0].css}, ${map.gd[1].css})`);
  }
  if (typeof map.bgImg === 'string' && map.bgImg !== '')
    backgrounds.push(`${cssUrl(map.bgImg)} center / cover no-repeat`);
  if (spec.length >= 3 && isColour(spec[2])) style.backgroundColor = spec[2].css;
  // The background-image property takes images only, so the position and size suffix is cut off
  // here and set as separate properties below. The gradient was pushed first, so it paints over
  // the picture.
  if (backgrounds.length > 0) style.backgroundImage = backgrounds.join(', ').replace(/ center \/ cover no-repeat/g, '');
  if (typeof map.bgImg === 'string' && map.bgImg !== '') {
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  if (map.pd != null) Object.assign(style, sidesPadding(readSides(map.pd)));
  if (map.br != null) Object.assign(style, cornersRadius(readCorners(map.br)));
  if (Array.isArray(map.bd) && isColour(map.bd[0])) {
    const colour = map.bd[0].css;
    const shadows: string[] = [];
    const side = (k: number): number | null =>
      (map.bd as unknown[]).length > k && typeof (map.bd as unknown[])[k] === 'number'
        ? ((map.bd as unknown[])[k] as number)
        : null;
    // Inset shadows draw the lines without taking layout space, so a changed border does not shift
    // the content. Null and 0 both draw nothing.
    const [t, b, l, r] = [side(1), side(2), side(3), side(4)];
    if (t) shadows.push(`inset 0 ${dp(t)} 0 0 ${colour}`);
    if (b) shadows.push(`inset 0 calc(-1 * ${dp(b)}) 0 0 ${colour}`);
    if (l) shadows.push(`inset ${dp(l)} 0 0 0 ${colour}`);
    if (r) shadows.push(`inset calc(-1 * ${dp(r)}) 0 0 0 ${colour}`);
    style.boxShadow = shadows.join(', ');
  }
  if (Array.isArray(map.sd) && isColour(map.sd[0])) {
    // The map's order is blur, dx, dy, spread, while CSS wants dx, dy, blur, spread. The result is
    // appended to the border's inset shadows, because both share the one boxShadow property.
    const [blur, dx, dy, spread] = [1, 2, 3, 4].map((i) => elementNumber(map.sd as unknown[], i, 0));
    const shadow = `${dp(dx)} ${dp(dy)} ${dp(blur)} ${dp(spread)} ${map.sd[0].css}`;
    style.boxShadow = style.boxShadow ? `${style.boxShadow}, ${shadow}` : shadow;
  }
  if (map.ali != null)
    Object.assign(style, { display: 'flex', flexDirection: 'column' as const }, pairToColumnFlex(readPair(map.ali, 1)));
  return style;
}

/**
 * In a column the main axis is vertical, so the two properties that pairToFlex gives for a row
 * trade places.
 */
function pairToColumnFlex(p: { x: number; y: number }): CSSProperties {
  const f = pairToFlex(p);
  return { justifyContent: f.alignItems, alignItems: f.justifyContent };
}

interface StyledBoxProps {
  readonly map: StyleMap;
  readonly spec: readonly unknown[];
  readonly children?: ReactNode;
}

/** The kit's box: size, colour, gradient, picture, border, radii, shadow, padding; changes animate (250 ms by default). */
function StyledBox({ map, spec, children }: StyledBoxProps) {
  const { ms, curve } = readAnima(map, 250);
  let node: ReactNode = (
    <div
      className="kit-box"
      style={{ boxSizing: 'border-box', transition: `all ${ms}ms ${curve}`, ...boxDecoration(map, spec) }}
    >
      {children}
    </div>
  );
  // Each wrapper takes the node built so far, so the order is part of the result: the clip also
  // cuts the box's own outer shadow, the margin stays outside the clip, and the tap box encloses
  // both the margin and the alignment area.
  if (map.crr != null) node = <div style={{ ...cornersRadius(readCorners(map.crr)), overflow: 'hidden' }}>{node}</div>;
  if (map.mg != null) node = <div style={sidesMargin(readSides(map.mg))}>{node}</div>;
  if (map.wali != null) {
    const p = readPair(map.wali, 0);
    node = <div style={{ display: 'flex', width: '100%', height: '100%', ...pairToFlex(p) }}>{node}</div>;
  }
  const fun = readCallback(map);
  if (fun)
    node = (
      <TapFeedbackBox onTap={fun} pressEffect={map.tap === true}>
        {node}
      </TapFeedbackBox>
    );
  // Flex item properties act only on a direct child of the flex parent, so this wrapper has to
  // stay outermost.
  const flex = flexTrue(map.exp);
  return flex ? <div style={flex}>{node}</div> : node;
}

/** A box: `BoxSpec` [width, height, colour] and a map in either order; "safe" keeps the child inside the safe area. */
export function buildStyledBox(child?: ReactNode, first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const inner =
    map.safe === true ? (
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {child}
      </div>
    ) : (
      child
    );
  return (
    <StyledBox map={map} spec={spec}>
      {inner}
    </StyledBox>
  );
}

/**
 * The header area of configured pages: the status bar's height plus 8 above its column.
 * @public
 */
export function buildTopInsetHeader(children: readonly ReactNode[], height: number): ReactNode {
  // With border-box the padding comes out of the height: at a scale of 1, a height of 96 and an
  // inset of 24 leave 96 - 32 = 64 for the children.
  return (
    <div
      style={{
        height: dp(height),
        paddingTop: `calc(env(safe-area-inset-top) + ${dp(8)})`,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {children.map((c, i) => (
        <div key={i}>{c}</div>
      ))}
    </div>
  );
}

/**
 * Text does not count as a number: '10' gives 0, as does a missing key.
 */
function num(style: StyleMap, key: string): number {
  return guardNumber(style[key], 0);
}

/**
 * The style map and box spec of a configured component's style object. The
 * caller's object is only read, never changed.
 */
export function componentBoxValues(
  style: StyleMap | null | undefined,
  options: { onTap?: () => void; height?: number; width?: number } = {},
): { map: Record<string, unknown>; spec: unknown[] } {
  const s = style ?? {};
  const bgType = typeof s.bgType === 'string' ? s.bgType : 'color';
  let colour: KitColour | null = null;
  if (bgType === 'color') {
    const bgColor = s.bgColor;
    const themeColour = isColour(s.bgColorTheme) ? s.bgColorTheme : themePrimaryContainerColour;
    // An empty bgColor takes the theme colour in both modes. A set one is used in light mode, with
    // transparent as the fallback for text that cannot be parsed; in dark mode darkBgColorTheme
    // replaces it, or the primary container colour if that is no colour.
    if (bgColor == null || bgColor === '') colour = themeColour;
    else if (currentBrightness() === 'dark')
      colour = isColour(s.darkBgColorTheme) ? s.darkBgColorTheme : themePrimaryContainerColour;
    else colour = typeof bgColor === 'string' ? parseColourString(bgColor, TRANSPARENT) : themePrimaryContainerColour;
  }
  // Sides run top, bottom, left, right, and corners top left, top right, bottom left, bottom
  // right, which is not the clockwise order of CSS. wali is set even at [0, 0], so StyledBox adds
  // the full-size alignment wrapper to these boxes.
  const map: Record<string, unknown> = {
    mg: [num(s, 'marginTop'), num(s, 'marginBottom'), num(s, 'marginLeft'), num(s, 'marginRight')],
    pd: [num(s, 'paddingTop'), num(s, 'paddingBottom'), num(s, 'paddingLeft'), num(s, 'paddingRight')],
    br: [
      num(s, 'borderTopLeftRadius'),
      num(s, 'borderTopRightRadius'),
      num(s, 'borderBottomLeftRadius'),
      num(s, 'borderBottomRightRadius'),
    ],
    wali: [num(s, 'walix'), num(s, 'waliy')],
  };
  if (bgType === 'img' && typeof s.bgImg === 'string' && s.bgImg !== '') map.bgImg = s.bgImg;
  if (options.onTap) map.fun = options.onTap;
  // The nulls hold their places, because boxDecoration reads the spec by index.
  return { map, spec: [options.width ?? null, options.height ?? null, colour] };
}

/** A configured component's frame: its style object turned into the kit's box. */
export function buildComponentBox(
  style: StyleMap | null | undefined,
  child: ReactNode,
  onTap?: () => void,
  height?: number,
  width?: number,
): ReactNode {
  const { map, spec } = componentBoxValues(style, { onTap, height, width });
  return buildStyledBox(child, map, spec);
}

/** A child of a stack placed by [top, bottom, left, right]; moves smoothly when they change (300 ms). */
export function buildAnimatedPositioned(child: ReactNode, specOrMap?: unknown): ReactNode {
  const { map, spec } = splitSingleStyleArg(specOrMap);
  // 0 pins the child to that edge, while null or a missing entry leaves the edge unset: [10, null,
  // 0] sets top and left alone.
  const edge = (i: number): string | undefined =>
    spec.length > i && typeof spec[i] === 'number' ? dp(spec[i] as number) : undefined;
  const { ms, curve } = readAnima(map, 300);
  return (
    <div
      style={{
        position: 'absolute',
        top: edge(0),
        bottom: edge(1),
        left: edge(2),
        right: edge(3),
        transition: `top ${ms}ms ${curve}, bottom ${ms}ms ${curve}, left ${ms}ms ${curve}, right ${ms}ms ${curve}`,
      }}
    >
      {child}
    </div>
  );
}
