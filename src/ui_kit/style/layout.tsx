import { createElement } from 'react';
import type { CSSProperties, Key, ReactNode } from 'react';

import { dp } from '../../core/scale';

import {
  decodeAlignSpec,
  isColour,
  readCallback,
  readSides,
  splitSingleStyleArg,
  splitStyleArgs,
  elementNumber,
} from './style-map';
import type { Sides } from './style-map';
import { TapFeedbackBox } from './tap-feedback-box';

export function sidesPadding(s: Sides): CSSProperties {
  return { paddingTop: dp(s.top), paddingBottom: dp(s.bottom), paddingLeft: dp(s.left), paddingRight: dp(s.right) };
}

export function sidesMargin(s: Sides): CSSProperties {
  return { marginTop: dp(s.top), marginBottom: dp(s.bottom), marginLeft: dp(s.left), marginRight: dp(s.right) };
}

/** "exp": an integer flex factor on columns and rows. */
function flexOf(exp: unknown): CSSProperties | undefined {
  return typeof exp === 'number' && Number.isInteger(exp)
    ? { flex: `${exp} 1 0%`, minWidth: 0, minHeight: 0 }
    : undefined;
}

/** "exp" true on texts, images, boxes and stacks: flex 1; other values count for nothing. */
export function flexTrue(exp: unknown): CSSProperties | undefined {
  return exp === true ? { flex: '1 1 0%', minWidth: 0, minHeight: 0 } : undefined;
}

function wrapFlex(node: ReactNode, flex: CSSProperties | undefined, column: boolean): ReactNode {
  if (!flex) return node;
  return <div style={{ ...flex, display: 'flex', flexDirection: column ? 'column' : 'row' }}>{node}</div>;
}

function flexBox(
  direction: 'column' | 'row',
  children: readonly ReactNode[],
  style: CSSProperties,
  key?: Key,
): ReactNode {
  return createElement('div', { key, style: { display: 'flex', flexDirection: direction, ...style } }, ...children);
}

/**
 * A vertical layout; "pd" makes it a scrolling one.
 * @public
 */
export function buildStyledColumn(
  children: readonly ReactNode[],
  first?: unknown,
  second?: unknown,
  key?: Key,
): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const align = decodeAlignSpec(spec, '001');
  let node: ReactNode = flexBox(
    'column',
    children,
    { alignItems: align.cross, justifyContent: align.main, flexGrow: align.size === 'max' ? 1 : undefined },
    key,
  );
  if (map.pd != null) {
    node = (
      <div
        className="kit-scroll-y"
        style={{ ...sidesPadding(readSides(map.pd)), alignSelf: 'stretch', flex: '1 1 auto', minHeight: 0 }}
      >
        {node}
      </div>
    );
  }
  if (isColour(map.cs)) node = <div style={{ background: map.cs.css }}>{node}</div>;
  const fun = readCallback(map);
  if (fun)
    node = (
      <TapFeedbackBox onTap={fun} pressEffect={map.tap === true}>
        {node}
      </TapFeedbackBox>
    );
  return wrapFlex(node, flexOf(map.exp), true);
}

/** A horizontal layout; "pd" as a number scrolls sideways, as a list vertically. */
export function buildStyledRow(children: readonly ReactNode[], first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const align = decodeAlignSpec(spec, '201');
  let node: ReactNode = flexBox('row', children, {
    alignItems: align.cross,
    justifyContent: align.main,
    width: align.size === 'max' ? '100%' : undefined,
    flexShrink: map.pd != null && !Array.isArray(map.pd) ? 0 : undefined,
  });
  if (map.pd != null) {
    const horizontal = !Array.isArray(map.pd);
    node = (
      <div className={horizontal ? 'kit-scroll-x' : 'kit-scroll-y'} style={sidesPadding(readSides(map.pd))}>
        {node}
      </div>
    );
  }
  const fun = readCallback(map);
  if (fun)
    node = (
      <TapFeedbackBox onTap={fun} pressEffect={map.tap === true}>
        {node}
      </TapFeedbackBox>
    );
  if (isColour(map.cs)) node = <div style={{ background: map.cs.css }}>{node}</div>;
  if (map.fill != null) node = <div style={{ display: 'flex', alignItems: 'stretch' }}>{node}</div>;
  return wrapFlex(node, flexOf(map.exp), false);
}

/**
 * Layers children in order; [x, y] aligns the children that are not positioned.
 * @public
 */
export function buildStyledStack(children: readonly ReactNode[], specOrMap?: unknown): ReactNode {
  const { map, spec } = splitSingleStyleArg(specOrMap);
  const x = spec.length > 0 ? elementNumber(spec, 0, -1) : -1;
  const y = spec.length > 0 ? elementNumber(spec, 1, -1) : -1;
  const clip = spec.length >= 3 && spec[2] != null && spec[2] !== 'none' && spec[2] !== false;
  const expand = spec.length >= 4 && spec[3] === 'expand';
  const place = (v: number): string => (v <= -1 ? 'start' : v >= 1 ? 'end' : 'center');
  const style: CSSProperties = {
    display: 'grid',
    position: 'relative',
    justifyItems: expand ? 'stretch' : place(x),
    alignItems: expand ? 'stretch' : place(y),
    overflow: clip ? 'hidden' : undefined,
    ...flexTrue(map.exp),
  };
  return createElement(
    'div',
    { style, className: 'kit-stack' },
    ...children.map((c, i) => (
      <div key={i} style={{ gridArea: '1 / 1' }}>
        {c}
      </div>
    )),
  );
}

/** @public */
export function verticalGap(height: number): ReactNode {
  return <div aria-hidden="true" style={{ height: dp(height), flexShrink: 0 }} />;
}

export function horizontalGap(width: number): ReactNode {
  return <div aria-hidden="true" style={{ width: dp(width), flexShrink: 0 }} />;
}

export function flexGap(): ReactNode {
  return <div aria-hidden="true" style={{ flex: '1 1 0%' }} />;
}
