import 'material-icons/iconfont/filled.css';

import { dp } from '../../app/scale';

/** One glyph of the bundled Material Icons font, by code point. */
export function MaterialIcon({ code, size, color }: { code: number; size?: number; color?: string }) {
  return (
    <span className="material-icons" aria-hidden="true" data-icon={code.toString(16)} style={{ fontSize: size ? dp(size) : undefined, color }}>
      {String.fromCodePoint(code)}
    </span>
  );
}
