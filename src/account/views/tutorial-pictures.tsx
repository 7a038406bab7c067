/** The rebate tutorial's step pictures, drawn in the theme's colours. */

const SURFACE = 'var(--app-color-surface)';
const BOX = 'var(--adm-color-box)';
const PRIMARY = 'var(--adm-color-primary)';
const WEAK = 'var(--adm-color-weak)';
const TEXT = 'var(--adm-color-text)';
const WHITE = 'var(--adm-color-white)';
const GREEN = 'var(--app-color-green)';

/** Step two: the shopping app's share button, then "复制链接" in its share panel. */
export function ShareLinkPicture() {
  return (
    <svg
      className="acc-tutorial-picture"
      viewBox="0 0 336 150"
      role="img"
      aria-label="点击右上角分享，然后点击复制链接"
      style={{ maxWidth: 336 }}
    >
      <rect width="336" height="150" rx="10" fill={BOX} />
      {/* the goods page's top bar with its share button ringed */}
      <rect x="12" y="10" width="312" height="34" rx="8" fill={SURFACE} />
      <path d="M30 20 L22 27 L30 34" fill="none" stroke={TEXT} strokeWidth="2.4" strokeLinecap="round" />
      <rect x="46" y="23" width="120" height="8" rx="4" fill={BOX} />
      <g fill="none" stroke={TEXT} strokeWidth="2" strokeLinejoin="round">
        <circle cx="298" cy="21" r="3.2" />
        <circle cx="298" cy="35" r="3.2" />
        <circle cx="286" cy="28" r="3.2" />
        <path d="M289 26.4 L295 22.6 M289 29.6 L295 33.4" />
      </g>
      <circle cx="292" cy="28" r="15" fill="none" stroke={PRIMARY} strokeWidth="2.4" />
      {/* the share panel */}
      <rect x="12" y="56" width="312" height="86" rx="10" fill={SURFACE} />
      <text x="168" y="74" textAnchor="middle" fontSize="11" fill={WEAK}>
        分享到
      </text>
      <circle cx="110" cy="102" r="16" fill={GREEN} />
      <g fill={WHITE}>
        <ellipse cx="106" cy="99" rx="7" ry="5.5" />
        <ellipse cx="115" cy="105" rx="6" ry="4.5" />
      </g>
      <text x="110" y="134" textAnchor="middle" fontSize="11" fill={TEXT}>
        微信
      </text>
      <circle cx="226" cy="102" r="16" fill={PRIMARY} />
      <g fill="none" stroke={WHITE} strokeWidth="2.4" transform="rotate(-45 226 102)">
        <rect x="213" y="98" width="14" height="8" rx="4" />
        <rect x="225" y="98" width="14" height="8" rx="4" />
      </g>
      <text x="226" y="134" textAnchor="middle" fontSize="11" fontWeight="bold" fill={PRIMARY}>
        复制链接
      </text>
      <rect x="196" y="80" width="60" height="60" rx="10" fill="none" stroke={PRIMARY} strokeWidth="2" />
    </svg>
  );
}

/** Step three: back in this app, the copied link turns into the goods with its offer to claim. */
export function ClaimOfferPicture({ appName }: { appName: string }) {
  return (
    <svg
      className="acc-tutorial-picture"
      viewBox="0 0 600 250"
      role="img"
      aria-label={`打开${appName}领取优惠`}
      style={{ maxWidth: 600 }}
    >
      <rect width="600" height="250" rx="14" fill={BOX} />
      {/* the app's head: its bag mark and name over the search box with the copied link */}
      <rect x="24" y="20" width="36" height="36" rx="9" fill={PRIMARY} />
      <path d="M33 33 H51 L49 50 H35 Z" fill={WHITE} />
      <path d="M37 33 V30 A5 5 0 0 1 47 30 V33" fill="none" stroke={WHITE} strokeWidth="2.4" />
      <text x="72" y="45" fontSize="20" fontWeight="bold" fill={TEXT}>
        {appName}
      </text>
      <rect x="24" y="68" width="552" height="36" rx="18" fill={SURFACE} />
      <text x="44" y="91" fontSize="15" fill={WEAK}>
        已识别复制的商品链接
      </text>
      {/* the goods found for the link, with the offer's button */}
      <rect x="24" y="116" width="552" height="116" rx="12" fill={SURFACE} />
      <rect x="38" y="128" width="92" height="92" rx="8" fill={BOX} />
      <path d="M64 158 H104 L100 200 H68 Z" fill={WEAK} />
      <path d="M73 158 V152 A11 11 0 0 1 95 152 V158" fill="none" stroke={WEAK} strokeWidth="4" />
      <rect x="146" y="134" width="260" height="12" rx="6" fill={BOX} />
      <rect x="146" y="156" width="180" height="12" rx="6" fill={BOX} />
      <text x="146" y="206" fontSize="22" fontWeight="bold" fill={PRIMARY}>
        券后 ¥39.90
      </text>
      <rect x="430" y="178" width="130" height="40" rx="20" fill={PRIMARY} />
      <text x="495" y="204" textAnchor="middle" fontSize="17" fontWeight="bold" fill={WHITE}>
        领取优惠
      </text>
    </svg>
  );
}
