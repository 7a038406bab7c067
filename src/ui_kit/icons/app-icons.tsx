import type { FC, ReactNode, SVGProps } from 'react';

/**
 * The icons antd-mobile-icons does not have, drawn in its manner: a 48 × 48 box, 1em square, in the text's
 * colour, so they sit beside its icons and take `fontSize`, `color` and `style` the same way.
 */
type AppIcon = FC<SVGProps<SVGSVGElement>>;

/** An icon of the set, shown as `name` in React's tools (the feature icons are made here too). */
export function makeIcon(name: string, shape: ReactNode): AppIcon {
  const Icon: AppIcon = (props) => (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      fill="none"
      stroke="currentColor"
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={props['aria-label'] ? undefined : true}
      role={props['aria-label'] ? 'img' : undefined}
      focusable="false"
      {...props}
      style={{ verticalAlign: '-0.125em', ...props.style }}
      className={['antd-mobile-icon', 'kit-icon', props.className].filter(Boolean).join(' ')}
    >
      {shape}
    </svg>
  );
  Icon.displayName = name;
  return Icon;
}

/** Back to the top of a list: an arrow up under a bar. */
export const BackToTopIcon = makeIcon(
  'BackToTopIcon',
  <>
    <path d="M10 8h28M24 16v26M13 27l11-11 11 11" />
  </>,
);

/** Search: a magnifier. */
export const SearchIcon = makeIcon(
  'SearchIcon',
  <>
    <circle cx="21" cy="21" r="14" />
    <path d="M31.5 31.5L42 42" />
  </>,
);

/** Clear a field: a cross cut out of a filled disc. */
export const ClearIcon = makeIcon(
  'ClearIcon',
  <>
    <circle cx="24" cy="24" r="20" fill="currentColor" stroke="none" />
    <path d="M17 17l14 14M31 17L17 31" stroke="white" />
  </>,
);

/** Go on, or more of it: a chevron to the right. */
export const RightArrowIcon = makeIcon('RightArrowIcon', <path d="M18 9l15 15-15 15" />);

/** Back: a chevron to the left. */
export const LeftArrowIcon = makeIcon('LeftArrowIcon', <path d="M30 9L15 24l15 15" />);

/** A place: a map pin. */
export const LocationIcon = makeIcon(
  'LocationIcon',
  <>
    <path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z" />
    <circle cx="24" cy="20" r="5" />
  </>,
);

/** Messages: a speech bubble. */
export const MessageIcon = makeIcon(
  'MessageIcon',
  <>
    <path d="M8 10h32a2 2 0 0 1 2 2v22a2 2 0 0 1-2 2H22l-8 7v-7H8a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2z" />
    <path d="M15 23h2M23 23h2M31 23h2" />
  </>,
);
