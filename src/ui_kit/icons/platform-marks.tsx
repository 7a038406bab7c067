import type { ReactNode } from 'react';

/** The shopping platforms, payment channels and share targets the app shows a mark for. */
export type PlatformMarkName =
  | 'tb'
  | 'tmall'
  | 'jd'
  | 'pdd'
  | 'vip'
  | 'dy'
  | 'mt'
  | 'ele'
  | 'idleFish'
  | 'wechat'
  | 'alipay'
  | 'weibo'
  | 'qq'
  | 'bankCard'
  | 'app';

/** Each mark's own colour, the tile it is drawn on. */
export const PLATFORM_COLOURS: Record<PlatformMarkName, string> = {
  tb: '#FF5000',
  tmall: '#FF0036',
  jd: '#E1251B',
  pdd: '#E02E24',
  vip: '#F10180',
  dy: '#161823',
  mt: '#FFC300',
  ele: '#0089FF',
  idleFish: '#FFE10A',
  wechat: '#07C160',
  alipay: '#1677FF',
  weibo: '#E6162D',
  qq: '#12B7F5',
  bankCard: '#D9892B',
  app: '#F44336',
};

/** The names shown to a screen reader. */
const PLATFORM_NAMES: Record<PlatformMarkName, string> = {
  tb: '淘宝',
  tmall: '天猫',
  jd: '京东',
  pdd: '拼多多',
  vip: '唯品会',
  dy: '抖音',
  mt: '美团',
  ele: '饿了么',
  idleFish: '闲鱼',
  wechat: '微信',
  alipay: '支付宝',
  weibo: '微博',
  qq: 'QQ',
  bankCard: '银行卡',
  app: '禾悦购',
};

/** What a screen reader says for a platform's mark: its name ("淘宝", "京东"). */
export function platformMarkName(name: PlatformMarkName): string {
  return PLATFORM_NAMES[name];
}

const INK = '#FFFFFF';
const DARK = '#222222';

/** The drawing on each tile, in a 48 × 48 box; the tile's own colour shows through the cut-outs. */
function markShape(name: PlatformMarkName, tile: string): ReactNode {
  switch (name) {
    case 'tb':
      // a price tag
      return (
        <>
          <path d="M9 25 22 12h14v14L23 39z" fill={INK} />
          <circle cx="30" cy="18" r="3" fill={tile} />
        </>
      );
    case 'tmall':
      // a cat's head
      return (
        <>
          <path d="M11 15 18 10l4 6h4l4-6 7 5v17a5 5 0 0 1-5 5H16a5 5 0 0 1-5-5z" fill={INK} />
          <circle cx="19" cy="25" r="2.6" fill={tile} />
          <circle cx="29" cy="25" r="2.6" fill={tile} />
        </>
      );
    case 'jd':
      // a shopping cart
      return (
        <>
          <path d="M9 12h5l4 17h16l3-12H16" fill="none" stroke={INK} strokeWidth="3.2" strokeLinejoin="round" />
          <circle cx="20" cy="35" r="2.8" fill={INK} />
          <circle cx="32" cy="35" r="2.8" fill={INK} />
        </>
      );
    case 'pdd':
      // a heart held by two: buying together
      return (
        <>
          <path d="M24 38C11 30 9 23 11 18a7 7 0 0 1 13-2 7 7 0 0 1 13 2c2 5 0 12-13 20z" fill={INK} />
          <path d="M17 23h14" stroke={tile} strokeWidth="3" strokeLinecap="round" />
        </>
      );
    case 'vip':
      // a cut gem
      return (
        <>
          <path d="M14 12h20l7 9-17 17L7 21z" fill={INK} />
          <path d="M7 21h34M19 12l-3 9 8 17 8-17-3-9" fill="none" stroke={tile} strokeWidth="2" />
        </>
      );
    case 'dy': {
      // a play button, with the two-colour shift of a short video
      const play = (dx: number, fill: string): ReactNode => (
        <path
          transform={`translate(${dx} ${dx})`}
          d="M17 12.5v23a2 2 0 0 0 3 1.7l18-11.5a2 2 0 0 0 0-3.4l-18-11.5a2 2 0 0 0-3 1.7z"
          fill={fill}
        />
      );
      return (
        <>
          {play(-1.6, '#25F4EE')}
          {play(1.6, '#FE2C55')}
          {play(0, INK)}
        </>
      );
    }
    case 'mt':
      // a bowl with chopsticks
      return (
        <>
          <path d="M9 24h30a15 14 0 0 1-30 0z" fill={DARK} />
          <path d="M22 20 33 8M27 20l9-9" stroke={DARK} strokeWidth="2.6" strokeLinecap="round" />
        </>
      );
    case 'ele':
      // a bolt: delivery in a flash
      return <path d="M28 7 13 27h10l-3 14 16-21H26z" fill={INK} />;
    case 'idleFish':
      // a fish
      return (
        <>
          <path d="M7 24c7-9 20-11 28 0-8 11-21 9-28 0zM34 24l8-7v14z" fill={DARK} />
          <circle cx="15" cy="22.5" r="2" fill={tile} />
        </>
      );
    case 'wechat':
      // two speech bubbles
      return (
        <>
          <path
            d="M20 10c7.7 0 13 4.7 13 10.5S27.7 31 20 31c-1.6 0-3-.2-4.4-.6L10 33l1.6-4.6C8.8 26.5 7 23.7 7 20.5 7 14.7 12.3 10 20 10z"
            fill={INK}
          />
          <path
            d="M30 22c6.1 0 11 3.9 11 8.7 0 2.6-1.4 4.9-3.7 6.5L38.5 41l-4.6-2.1c-1.2.3-2.5.5-3.9.5-6.1 0-11-3.9-11-8.7S23.9 22 30 22z"
            fill={INK}
            stroke={tile}
            strokeWidth="1.6"
          />
          <circle cx="15.5" cy="18" r="1.8" fill={tile} />
          <circle cx="24.5" cy="18" r="1.8" fill={tile} />
          <circle cx="26.5" cy="29" r="1.5" fill={tile} />
          <circle cx="33.5" cy="29" r="1.5" fill={tile} />
        </>
      );
    case 'alipay':
      // a wallet
      return (
        <>
          <path d="M10 16a4 4 0 0 1 4-4h18l2 4h1a3 3 0 0 1 3 3v15a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4z" fill={INK} />
          <path d="M28 22h10v8H28a4 4 0 0 1 0-8z" fill={tile} />
          <circle cx="29" cy="26" r="1.8" fill={INK} />
        </>
      );
    case 'weibo':
      // an eye with the arcs of a signal
      return (
        <>
          <path d="M6 27c5-8 17-11 24-4 3 3 2 8-3 11-8 4-19 2-21-4z" fill={INK} />
          <circle cx="17" cy="29" r="4.2" fill={tile} />
          <path
            d="M30 11a9 9 0 0 1 9 9M30 15.5a4.5 4.5 0 0 1 4.5 4.5"
            fill="none"
            stroke={INK}
            strokeWidth="2.6"
            strokeLinecap="round"
          />
        </>
      );
    case 'qq':
      // a penguin
      return (
        <>
          <ellipse cx="24" cy="25" rx="11" ry="14" fill={INK} />
          <path d="M14 29c6 3 14 3 20 0v3c-6 3-14 3-20 0z" fill="#FFB400" />
          <circle cx="20" cy="20" r="2" fill={DARK} />
          <circle cx="28" cy="20" r="2" fill={DARK} />
          <path d="M21 24h6l-3 3z" fill="#FFB400" />
        </>
      );
    case 'bankCard':
      // a card with its stripe and chip
      return (
        <>
          <rect x="7" y="12" width="34" height="24" rx="4" fill={INK} />
          <rect x="7" y="17" width="34" height="5" fill={tile} />
          <rect x="11" y="27" width="8" height="5" rx="1" fill={tile} />
        </>
      );
    case 'app':
      // the app's own shopping bag, as on the splash
      return (
        <>
          <path d="M13.5 18h21l-2.2 19.5h-16.6z" fill={INK} />
          <path d="M18.8 18v-3a5.2 5.2 0 0 1 10.4 0v3" stroke={INK} strokeWidth="3" fill="none" />
        </>
      );
  }
}

/**
 * A platform's mark: its shape on a rounded tile in its colour. With a `label` it is an image with that name
 * (`true` for the platform's own name); without one it is decoration beside a text that names the platform.
 */
export function PlatformMark({
  name,
  size = '1em',
  round = false,
  label,
  className,
}: {
  name: PlatformMarkName;
  size?: string;
  round?: boolean;
  label?: string | true;
  className?: string;
}): ReactNode {
  const tile = PLATFORM_COLOURS[name];
  const accessibleName = label === true ? PLATFORM_NAMES[name] : label;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      className={['kit-mark', className].filter(Boolean).join(' ')}
      role={accessibleName ? 'img' : undefined}
      aria-label={accessibleName}
      aria-hidden={accessibleName ? undefined : true}
      focusable="false"
      data-mark={name}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' }}
    >
      {round ? <circle cx="24" cy="24" r="24" fill={tile} /> : <rect width="48" height="48" rx="11" fill={tile} />}
      {markShape(name, tile)}
    </svg>
  );
}

/** The mark of a platform code as the goods carry it ("tb", "dyLife", …); the app's own mark for an unknown one. */
export function markOfPlatform(code: string): PlatformMarkName {
  if (code === 'dyLife') return 'dy';
  return code in PLATFORM_COLOURS ? (code as PlatformMarkName) : 'app';
}
