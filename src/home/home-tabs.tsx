import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { RemoteImageView } from '../ui_kit/style/remote-image-view';
import { dp } from '../core/scale';
import { onNetworkReturn } from '../platform/network';

import type * as BarLooksModule from './home-bar-looks';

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

type BarLooks = typeof BarLooksModule;

let barLooks: BarLooks | null = null;

/**
 * The Google-style bar's glyphs and the curved bar's motions: they load with a template that picks
 * one of those bars, not with every home. Null when the file did not come: the bar is drawn without them.
 */
export function loadBarLooks(): Promise<BarLooks | null> {
  return import('./home-bar-looks').then(
    (m) => (barLooks = m),
    (e: unknown) => {
      console.warn('the bottom bar looks did not load', e);
      return null;
    },
  );
}

/** The looks of a bar of `kind` once in (or failed: null); undefined while they load. */
function useBarLooks(kind: HomeBarKind): BarLooks | null | undefined {
  const wanted = kind !== 'standard';
  const [looks, setLooks] = useState<BarLooks | null | undefined>(() => barLooks ?? undefined);
  useEffect(() => {
    if (!wanted || looks !== undefined) return;
    let live = true;
    void loadBarLooks().then((m) => live && setLooks(m));
    return () => {
      live = false;
    };
  }, [wanted, looks]);
  useEffect(() => {
    // a file that did not come is asked again when the network returns; the bar is drawn without it meanwhile
    if (!wanted || looks !== null) return;
    let live = true;
    const stop = onNetworkReturn(() => void loadBarLooks().then((m) => live && m && setLooks(m)));
    return () => {
      live = false;
      stop();
    };
  }, [wanted, looks]);
  return wanted ? looks : null;
}

interface HomeTabsProps {
  readonly tabPages: readonly ReactNode[];
  readonly items: readonly HomeTabItem[];
  readonly currentTab: number;
  /** Every tab's page stays hidden (the bar alone is drawn) while this holds. */
  readonly pagesHeld?: boolean;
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
  looks,
}: Omit<HomeTabsProps, 'tabPages' | 'templateLoaded' | 'litTab'> & { kind: HomeBarKind; looks: BarLooks | null }) {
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
                // the tabs share the bar whatever their labels hold; the Google-style bar's open tab takes half at most
                minWidth: 0,
                maxWidth: google && active ? '50%' : undefined,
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
              {google && looks ? (
                <looks.TabGlyphIcon glyph={looks.googleTabGlyph(i, items.length)} />
              ) : (
                <span className="home-tabbar-icon">{icon(item, active, curved ? 40 : 24)}</span>
              )}
              {/* without its glyphs (their file did not come) the Google-style bar names every tab */}
              {google && !active && looks ? null : <span className="home-tabbar-label">{item.label}</span>}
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
    pagesHeld = false,
    litTab,
    onSelect,
    tabStyle,
    templateLoaded,
    barColour,
    itemColour,
    activeColour,
  } = props;
  const kind = homeBarKindOf(tabStyle);
  const looks = useBarLooks(kind);
  const bar: ReactNode =
    templateLoaded && items.length > 0 && looks !== undefined ? (
      <TabsBar
        kind={kind}
        items={items}
        currentTab={litTab ?? currentTab}
        onSelect={onSelect}
        barColour={barColour}
        itemColour={itemColour}
        activeColour={activeColour}
        tabStyle={tabStyle}
        looks={looks}
      />
    ) : null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--adm-color-background)' }}
      data-bar={templateLoaded ? kind : 'none'}
    >
      <div style={{ flex: '1 1 0%', minHeight: 0, position: 'relative' }}>
        {tabPages.map((page, i) => (
          <div key={i} hidden={pagesHeld || i !== currentTab} style={{ height: '100%', overflowY: 'auto' }}>
            {page}
          </div>
        ))}
      </div>
      {bar}
    </div>
  );
}
