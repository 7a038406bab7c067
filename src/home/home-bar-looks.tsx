import { dp } from '../core/scale';
import './home-bar-motions.css';

/** The glyphs of the Google-style bar, by their code points in the outline icon set. */
type TabGlyph = 0xe70e | 0xed78 | 0xe69b | 0xea7b | 0xf5bb | 0xe6a5;

/** The glyph of the tab at a position; a bar of exactly four items skips the third glyph. */
export function googleTabGlyph(index: number, count: number): TabGlyph {
  const four = count === 4;
  switch (index) {
    case 0:
      return 0xe70e;
    case 1:
      return 0xed78;
    case 2:
      return four ? 0xea7b : 0xe69b;
    case 3:
      return four ? 0xf5bb : 0xea7b;
    case 4:
      return 0xf5bb;
    default:
      return 0xe6a5;
  }
}

// outline shapes in the spirit of the icon set: home, category grid, discover, cart, person, more
const GLYPH_PATHS: Readonly<Record<TabGlyph, string>> = {
  0xe70e: 'M12 3 3 10.2V21h6.5v-6h5v6H21V10.2zm7 16h-2.5v-6h-9v6H5v-7.8l7-5.6 7 5.6z',
  0xed78: 'M4 4h7v7H4zm2 2v3h3V6zm7-2h7v7h-7zm2 2v3h3V6zM4 13h7v7H4zm2 2v3h3v-3zm7-2h7v7h-7zm2 2v3h3v-3z',
  0xe69b:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-5.5-2.5 7.5-3.5 3.5-7.5-7.5 3.5zm5.5-6.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z',
  0xea7b:
    'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.5a2 2 0 0 0 1.7-1l3.6-6.5A1 1 0 0 0 20.4 4H5.2l-.9-2zm5.2 4h12.6l-2.8 5H8.5z',
  0xf5bb:
    'M12 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 8a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm0 4c-4.4 0-8 2.2-8 5v3h16v-3c0-2.8-3.6-5-8-5zm6 6H6v-1c0-1.4 2.6-3 6-3s6 1.6 6 3z',
  0xe6a5:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zM7 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
};

export function TabGlyphIcon({ glyph }: { glyph: TabGlyph }) {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden data-glyph={glyph.toString(16)}>
      <path fill="currentColor" d={GLYPH_PATHS[glyph]} />
    </svg>
  );
}
