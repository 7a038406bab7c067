import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { dp } from '../../core/scale';

import { flexTrue, sidesPadding } from './layout';
import {
  readCallback,
  readSides,
  readTextSpec,
  splitStyleArgs,
  textStyleOfCode,
  themeLineThroughColour,
} from './style-map';
import type { BaseTextStyle, KitColour } from './style-map';
import { TapFeedbackBox } from './tap-feedback-box';

const ALIGNS = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;

interface StyledTextViewProps {
  readonly text: unknown;
  readonly placeholder?: string;
  readonly baseStyle?: BaseTextStyle;
  readonly colour?: KitColour;
  readonly size?: number;
  readonly bold?: boolean;
  readonly decoration?: string;
  readonly lineHeight?: number;
  readonly fontFamily?: string;
  readonly spans?: readonly ReactNode[];
  readonly maxLines?: number;
  readonly ellipsis?: boolean;
  readonly align?: CSSProperties['textAlign'];
}

/** A kit font name as CSS: "" and "headlinea" (the app's headline face) keep the page's font. */
function kitFontFamily(name: string | undefined): string | undefined {
  if (!name || name === 'headlinea') return undefined;
  return `"${name.replace(/["\\]/g, '')}", sans-serif`;
}

/** The text form of a value, as the kit shows it ("null" for none). */
function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** The text shown: the placeholder stands in for a missing text or "null"; "" stays empty. */
function shownText(value: unknown, placeholder: string): string {
  const form = textFormOf(value);
  return form === 'null' ? placeholder : form;
}

function lineClamp(maxLines: number | undefined, ellipsis: boolean): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLines === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  return {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/** Draws every kit text: with spans the paragraph keeps line height 1.3 and the base weight when not bold. */
export function StyledTextView(props: StyledTextViewProps) {
  const {
    text,
    placeholder = '暂无数据',
    baseStyle,
    colour,
    size,
    bold = false,
    decoration,
    lineHeight,
    fontFamily,
    spans = [],
    maxLines,
    ellipsis = true,
    align,
  } = props;
  const withSpans = spans.length > 0;
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    textAlign: align,
    ...lineClamp(maxLines, ellipsis),
  };
  if (baseStyle) {
    style.color = (colour ?? baseStyle.colour).css;
    if (size !== undefined) style.fontSize = dp(size);
    style.fontWeight = bold ? 700 : withSpans ? undefined : 400;
    style.lineHeight = withSpans ? 1.3 : (lineHeight ?? 1.3);
    if (decoration) style.textDecoration = decoration;
    if (!withSpans) style.fontFamily = kitFontFamily(fontFamily);
  }
  return createElement('span', { className: 'kit-text', style }, shownText(text, placeholder), ...spans);
}

/** A text: a `TextSpec` and a `StyleMap` in either order; spans win over "ts". */
export function buildStyledText(
  text: unknown,
  first?: unknown,
  second?: unknown,
  spans: readonly ReactNode[] = [],
): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const t = readTextSpec(spec);
  const ts = Array.isArray(map.ts) ? (map.ts as ReactNode[]) : [];
  let node: ReactNode = (
    <StyledTextView
      text={text}
      placeholder={typeof map.null === 'string' ? map.null : '暂无数据'}
      baseStyle={textStyleOfCode(t.code)}
      colour={t.colour}
      size={t.size}
      bold={t.bold}
      ellipsis={map.isOf !== false}
      maxLines={typeof map.max === 'number' ? map.max : undefined}
      lineHeight={typeof map.h === 'number' ? map.h : undefined}
      spans={spans.length > 0 ? spans : ts}
      align={typeof map.ali === 'number' ? ALIGNS[map.ali] : undefined}
      decoration={typeof map.td === 'string' ? map.td : undefined}
      fontFamily={typeof map.ff === 'string' ? map.ff : ''}
    />
  );
  if (map.pd != null) node = <div style={sidesPadding(readSides(map.pd))}>{node}</div>;
  if (map.ct === true)
    node = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{node}</div>
    );
  const fun = readCallback(map);
  if (fun) node = <TapFeedbackBox onTap={fun}>{node}</TapFeedbackBox>;
  const flex = flexTrue(map.exp);
  return flex ? <div style={flex}>{node}</div> : node;
}

/** @public */
export function buildStyledTextArgsSwapped(
  text: unknown,
  first?: unknown,
  second?: unknown,
  spans: readonly ReactNode[] = [],
): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  return buildStyledText(text, spec, map, spans);
}

interface PlainSpanOptions {
  readonly placeholder?: string;
  readonly bold?: boolean;
  readonly fontFamily?: string;
  readonly size?: number;
  readonly decoration?: string;
  readonly baseStyle?: BaseTextStyle;
  readonly key?: string | number;
}

/** An inline piece of a text; "null" shows the placeholder ("暂无"); a line through takes the theme's line-through colour. */
export function buildPlainTextSpan(text: unknown, colour?: KitColour, options: PlainSpanOptions = {}): ReactNode {
  const {
    placeholder = '暂无',
    bold = false,
    fontFamily = 'headlinea',
    size,
    decoration,
    baseStyle = textStyleOfCode(2),
    key,
  } = options;
  const style: CSSProperties = {
    color: (colour ?? baseStyle.colour).css,
    fontSize: size !== undefined ? dp(size) : undefined,
    fontWeight: bold ? 700 : 400,
    lineHeight: 1.3,
    fontFamily: kitFontFamily(fontFamily),
    textDecoration: decoration,
    textDecorationColor: decoration?.includes('line-through') ? themeLineThroughColour.css : undefined,
  };
  return (
    <span key={key} className="kit-span" style={style}>
      {shownText(text, placeholder)}
    </span>
  );
}

/** A span: `TextSpec` and `StyleMap` in either order; "ct" true embeds a whole text centred on the line. */
function buildStyledTextSpan(text: unknown, first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  const t = readTextSpec(spec);
  const placeholder = typeof map.null === 'string' ? map.null : '暂无数据';
  const decoration = typeof map.td === 'string' ? map.td : undefined;
  const fontFamily = typeof map.ff === 'string' ? map.ff : 'headlinea';
  if (map.ct === true) {
    return (
      <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
        <StyledTextView
          text={text}
          baseStyle={textStyleOfCode(t.code)}
          colour={t.colour}
          size={t.size}
          bold={t.bold}
          placeholder={placeholder}
          decoration={decoration}
          fontFamily={fontFamily}
        />
      </span>
    );
  }
  return buildPlainTextSpan(text, t.colour, {
    placeholder,
    bold: t.bold,
    fontFamily,
    size: t.size,
    decoration,
    baseStyle: textStyleOfCode(t.code),
  });
}

/** @public */
export function buildStyledTextSpanArgsSwapped(text: unknown, first?: unknown, second?: unknown): ReactNode {
  const { map, spec } = splitStyleArgs(first, second);
  return buildStyledTextSpan(text, spec, map);
}
