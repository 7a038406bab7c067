import { map, num } from '../../net/readers';

import { colourOf } from '../format';

/** Top, right, bottom, left; corners: top left, top right, bottom right, bottom left. In design pixels. */
export type Sides = readonly [number, number, number, number];

/** The box a configured component is drawn in: its component's "style". */
export interface BoxStyle {
  /** "bgColor" as CSS; '' when none. */
  readonly colour: string;
  /** The background without a "bgColor": the app's own theme variable, or a colour. */
  readonly themeColour: string;
  readonly margin: Sides;
  readonly padding: Sides;
  readonly corners: Sides;
}

/** The app's own fallback backgrounds: a theme variable, or a colour text. */
function themeBackground(value: unknown): string {
  if (typeof value === 'string' && /^var\(--[a-z-]+\)$/.test(value)) return value;
  return colourOf(value, 'transparent');
}

/** Reads a "style" map; each key of the wrong kind takes its default (no colour, 0). */
export function readBoxStyle(style: unknown): BoxStyle {
  const s = map(style);
  const n = (k: string): number => num(s[k], 0);
  const radius = num(s.borderRadius, 0);
  const corner = (k: string): number => num(s[k], radius);
  return {
    colour: colourOf(s.bgColor),
    themeColour: themeBackground(s.bgColorTheme),
    margin: [n('marginTop'), n('marginRight'), n('marginBottom'), n('marginLeft')],
    padding: [n('paddingTop'), n('paddingRight'), n('paddingBottom'), n('paddingLeft')],
    corners: [
      corner('borderTopLeftRadius'),
      corner('borderTopRightRadius'),
      corner('borderBottomRightRadius'),
      corner('borderBottomLeftRadius'),
    ],
  };
}
