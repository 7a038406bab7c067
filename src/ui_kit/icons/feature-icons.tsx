import type { ReactNode, SVGProps } from 'react';

import { makeIcon } from './app-icons';

// The glyphs of single features (the personal centre, the points pages, the sort bars, the link
// dialog), apart from the navigation and search glyphs that the home's first screen draws.

/** Customer service: a headset. */
export const HeadsetIcon = makeIcon(
  'HeadsetIcon',
  <>
    <path d="M9 27v-4a15 15 0 0 1 30 0v4" />
    <rect x="7" y="25" width="8" height="12" rx="3" fill="currentColor" />
    <rect x="33" y="25" width="8" height="12" rx="3" fill="currentColor" />
    <path d="M37 37c0 4-4 6-9 6h-3" />
  </>,
);

/** Settings: a gear. */
export const SettingsIcon = makeIcon(
  'SettingsIcon',
  <>
    <path d="M37.7 19.2 42.6 19.9 42.6 28.1 37.7 28.8 37 30.3 40 34.2 34.2 40 30.3 37 28.8 37.7 28.1 42.6 19.9 42.6 19.2 37.7 17.7 37 13.8 40 8 34.2 11 30.3 10.3 28.8 5.4 28.1 5.4 19.9 10.3 19.2 11 17.7 8 13.8 13.8 8 17.7 11 19.2 10.3 19.9 5.4 28.1 5.4 28.8 10.3 30.3 11 34.2 8 40 13.8 37 17.7z" />
    <circle cx="24" cy="24" r="6" />
  </>,
);

/** Daily sign-in: a calendar page with a tick. */
export const SignInIcon = makeIcon(
  'SignInIcon',
  <>
    <rect x="7" y="10" width="34" height="31" rx="4" />
    <path d="M7 19h34M16 6v8M32 6v8M17 30l5 5 9-10" />
  </>,
);

/** A privilege or benefit: a cut gem. */
export const GemIcon = makeIcon(
  'GemIcon',
  <>
    <path d="M14 9h20l8 11-18 20L6 20z" fill="currentColor" strokeWidth={2} />
    <path
      d="M6 20h36M19 9l-3 11 8 20 8-20-3-11"
      strokeOpacity={0.7}
      strokeWidth={2}
      style={{ stroke: 'var(--app-color-surface)' }}
    />
  </>,
);

/** A decoration beside a banner's words: a four-pointed sparkle. */
export const SparkleIcon = makeIcon(
  'SparkleIcon',
  <>
    <path
      d="M24 4c2 11 9 18 20 20-11 2-18 9-20 20-2-11-9-18-20-20 11-2 18-9 20-20z"
      fill="currentColor"
      strokeWidth={1}
    />
  </>,
);

/** Two accounts linked both ways: a pair of opposite arrows. */
export const SwapIcon = makeIcon(
  'SwapIcon',
  <>
    <path d="M8 17h30l-8-8M40 31H10l8 8" />
  </>,
);

/** A price order: two small triangles, the one of the current direction in full colour. */
export function SortIcon({
  direction,
  dimOpacity = 0.35,
  ...props
}: SVGProps<SVGSVGElement> & { direction?: 'up' | 'down'; dimOpacity?: number }): ReactNode {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      aria-hidden={true}
      focusable="false"
      {...props}
      style={{ verticalAlign: '-0.125em', ...props.style }}
      className={['kit-icon', props.className].filter(Boolean).join(' ')}
    >
      <path d="M24 6 36 20H12z" fill="currentColor" opacity={direction === 'up' ? 1 : dimOpacity} />
      <path d="M24 42 12 28h24z" fill="currentColor" opacity={direction === 'down' ? 1 : dimOpacity} />
    </svg>
  );
}
