import { useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

import { dp } from '../../core/scale';

import { useInSight } from './in-sight';
import { useButtonBeat } from './timers';
import './action-button.css';

export interface ActionButtonProps {
  readonly label?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** The label's colour while enabled. */
  readonly labelColour?: string;
  /** The fill while enabled; the theme's colour when none is given. */
  readonly fillColour?: string;
  /** The 1-wide border; the given fill, else white (the theme's fill does not reach the border). */
  readonly borderColour?: string;
  readonly cornerRadius?: number;
  readonly minHeight?: number;
  readonly verticalInset?: number;
  readonly horizontalInset?: number;
  /** Shown before the label, in the same row. */
  readonly leading?: ReactNode;
  /** A disabled button takes the theme's disabled colours and ignores taps. */
  readonly enabled?: boolean;
  /** Grows and shrinks twice every 2 s to draw the eye. */
  readonly beat?: boolean;
  readonly onTap?: () => void;
  /** The width it is given, in design pixels; it fills its box when none is given. */
  readonly width?: number;
  /** The accessible name when it is not the label. */
  readonly ariaLabel?: string;
  readonly className?: string;
}

/** What a button without a beat watches: nothing. */
const NO_BUTTON: RefObject<HTMLButtonElement | null> = { current: null };

/**
 * The app's filled action button: one label on a pill in the theme's colour, as wide as the
 * space it is given. Lengths are design pixels.
 */
export function ActionButton({
  label = '确定',
  fontSize = 14,
  fontWeight = 700,
  labelColour = 'var(--adm-color-white)',
  fillColour,
  borderColour,
  cornerRadius = 25,
  minHeight = 44,
  verticalInset = 0,
  horizontalInset = 30,
  leading,
  enabled = true,
  beat = false,
  onTap,
  width,
  ariaLabel,
  className,
}: ActionButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  // a beat stands still out of sight: on a page under another, or in a tab behind others
  const inSight = useInSight(beat ? button : NO_BUTTON);
  const scale = useButtonBeat(beat && inSight);
  const style = {
    '--kit-action-fill': enabled ? (fillColour ?? 'var(--adm-color-primary)') : 'var(--kit-action-disabled-fill)',
    '--kit-action-label': enabled ? labelColour : 'var(--kit-action-disabled-label)',
    '--kit-action-border': borderColour ?? fillColour ?? 'var(--adm-color-white)',
    borderRadius: dp(cornerRadius),
    minHeight: dp(minHeight),
    padding: `${dp(verticalInset)} ${dp(horizontalInset)}`,
    fontSize: dp(fontSize),
    fontWeight,
    ...(width === undefined ? {} : { width: dp(width), flex: 'none' }),
    transform: scale === 1 ? undefined : `scale(${scale})`,
  } as CSSProperties;
  return (
    <button
      ref={button}
      type="button"
      className={['kit-action-button', beat ? 'kit-action-beat' : null, className].filter(Boolean).join(' ')}
      style={style}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {leading}
      {label}
    </button>
  );
}
