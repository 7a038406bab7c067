import type { ReactNode } from 'react';

import { RemoteImageView } from '../ui_kit/style/remote-image-view';
import { dp } from '../core/scale';

interface HomeTabItem {
  readonly label: string;
  readonly iconUrl?: string;
  readonly activeIconUrl?: string;
}

type HomeBarKind = 'standard' | 'google' | 'curved';

/** "7" (and no style) is the standard bar, "6" the Google-style bar, any other style the curved bar. */
export function homeBarKindOf(tabStyle: string | null | undefined): HomeBarKind {
  const style = tabStyle == null || tabStyle === '' ? '7' : tabStyle;
  return style === '7' ? 'standard' : style === '6' ? 'google' : 'curved';
}

/** How the curved bar moves its items: "0" to "5", anything else as "1". */
type CurvedBarStyle = 'fixed' | 'react' | 'textIn' | 'titled' | 'flip' | 'custom';

const CURVED_STYLES: Readonly<Record<string, CurvedBarStyle>> = {
  '0': 'fixed',
  '1': 'react',
  '2': 'textIn',
  '3': 'titled',
  '4': 'flip',
  '5': 'custom',
};

export function curvedBarStyleOf(tabStyle: string | null | undefined): CurvedBarStyle {
  return CURVED_STYLES[tabStyle ?? ''] ?? 'react';
}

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

function TabGlyphIcon({ glyph }: { glyph: TabGlyph }) {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden data-glyph={glyph.toString(16)}>
      <path fill="currentColor" d={GLYPH_PATHS[glyph]} />
    </svg>
  );
}

interface HomeTabsProps {
  readonly tabPages: readonly ReactNode[];
  readonly items: readonly HomeTabItem[];
  readonly currentTab: number;
  /** The tab the bar shows as selected: the one just tapped while its page is still being drawn. */
  readonly litTab?: number;
  readonly onSelect: (index: number) => void;
  readonly tabStyle?: string;
  /** The bar shows only once the main template has loaded. */
  readonly templateLoaded: boolean;
  readonly barColour?: string;
  readonly itemColour?: string;
  readonly activeColour?: string;
}

function icon(item: HomeTabItem, active: boolean, size: number): ReactNode {
  const source = (active ? item.activeIconUrl : item.iconUrl) ?? item.iconUrl ?? null;
  return <RemoteImageView sourceProvider={() => source} width={dp(size)} height={dp(size)} fit="cover" icon />;
}

function TabsBar({
  kind,
  items,
  currentTab,
  onSelect,
  barColour,
  itemColour,
  activeColour,
  tabStyle,
}: Omit<HomeTabsProps, 'tabPages' | 'templateLoaded' | 'litTab'> & { kind: HomeBarKind }) {
  const google = kind === 'google';
  const curved = kind === 'curved';
  const motion = curved ? curvedBarStyleOf(tabStyle) : null;
  return (
    <nav
      aria-label="底部导航"
      className={motion ? `home-tabbar home-tabbar-${motion}` : 'home-tabbar'}
      data-motion={motion ?? undefined}
      style={{
        background: barColour ?? 'var(--adm-color-background)',
        padding: google ? `${dp(8)} ${dp(15)}` : curved ? `${dp(4)} ${dp(8)}` : 0,
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${dp(google || curved ? 8 : 0)})`,
        boxShadow: google ? `0 0 ${dp(20)} rgba(0, 0, 0, 0.1)` : undefined,
        borderTop: kind === 'standard' ? '1px solid var(--adm-color-border)' : undefined,
        borderTopLeftRadius: curved ? dp(16) : undefined,
        borderTopRightRadius: curved ? dp(16) : undefined,
      }}
    >
      <div role="tablist" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {items.map((item, i) => {
          const active = i === currentTab;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              aria-label={item.label}
              className="home-tabbar-item"
              onClick={() => onSelect(i)}
              style={{
                flex: google && active ? '0 0 auto' : 1,
                border: 0,
                display: 'flex',
                flexDirection: google ? 'row' : 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dp(google ? 8 : 2),
                padding: kind === 'standard' ? `${dp(6)} 0` : dp(8),
                borderRadius: dp(google ? 100 : 8),
                background: google && active ? 'var(--adm-color-fill-content)' : 'transparent',
                color: active
                  ? (activeColour ?? 'var(--adm-color-primary)')
                  : (itemColour ?? 'var(--adm-color-text-secondary)'),
                fontSize: dp(12),
                transition: kind === 'standard' ? undefined : 'all 400ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
              }}
            >
              {google ? (
                <TabGlyphIcon glyph={googleTabGlyph(i, items.length)} />
              ) : (
                <span className="home-tabbar-icon">{icon(item, active, curved ? 40 : 24)}</span>
              )}
              {google && !active ? null : <span className="home-tabbar-label">{item.label}</span>}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The tabbed home: one page per tab (kept mounted), and the bottom bar the template's "tabStyle" picks. */
export function HomeTabs(props: HomeTabsProps) {
  const {
    tabPages,
    items,
    currentTab,
    litTab,
    onSelect,
    tabStyle,
    templateLoaded,
    barColour,
    itemColour,
    activeColour,
  } = props;
  const kind = homeBarKindOf(tabStyle);
  const bar: ReactNode =
    templateLoaded && items.length > 0 ? (
      <TabsBar
        kind={kind}
        items={items}
        currentTab={litTab ?? currentTab}
        onSelect={onSelect}
        barColour={barColour}
        itemColour={itemColour}
        activeColour={activeColour}
        tabStyle={tabStyle}
      />
    ) : null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--adm-color-background)' }}
      data-bar={templateLoaded ? kind : 'none'}
    >
      <div style={{ flex: '1 1 0%', minHeight: 0, position: 'relative' }}>
        {tabPages.map((page, i) => (
          <div key={i} hidden={i !== currentTab} style={{ height: '100%', overflowY: 'auto' }}>
            {page}
          </div>
        ))}
      </div>
      {bar}
    </div>
  );
}
