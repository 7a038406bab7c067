import 'material-icons/iconfont/filled.css';

import { dp } from '../../core/scale';

// The pages name their icons by the code points of the phone app's icon font,
// which number the glyphs differently from the web font; the web font is
// reached through its ligature names instead.
const ICON_NAMES: Readonly<Record<number, string>> = {
  0xe13e: 'card_giftcard',
  0xe238: 'error_outline',
  0xe3e0: 'message',
  0xe44f: 'notifications',
  0xe514: 'refresh',
  0xe59c: 'shopping_cart',
  0xe5f9: 'star',
  0xe5fa: 'star_border',
  0xe65b: 'thumb_up',
  0xe699: 'verified',
};

/** One glyph of the bundled Material Icons font, by its code point. */
export function MaterialIcon({ code, size, color }: { code: number; size?: number; color?: string }) {
  return (
    <span
      className="material-icons"
      aria-hidden="true"
      data-icon={code.toString(16)}
      style={{ fontSize: size ? dp(size) : undefined, color }}
    >
      {ICON_NAMES[code] ?? ''}
    </span>
  );
}
