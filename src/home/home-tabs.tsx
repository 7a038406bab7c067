import type { ReactNode } from 'react';

import { dp } from '../app/scale';
import { buildNetworkImage } from '../ui_kit/style/images';

export interface HomeTabItem {
  readonly label: string;
  readonly iconUrl?: string;
  readonly activeIconUrl?: string;
}

export type HomeBarKind = 'standard' | 'google' | 'curved';

/** "7" (and no style) is the standard bar, "6" the Google-style bar, any other style the curved bar. */
export function homeBarKindOf(tabStyle: string | null | undefined): HomeBarKind {
  const style = tabStyle == null || tabStyle === '' ? '7' : tabStyle;
  return style === '7' ? 'standard' : style === '6' ? 'google' : 'curved';
}

export interface HomeTabsProps {
  readonly tabPages: readonly ReactNode[];
  readonly items: readonly HomeTabItem[];
  readonly currentTab: number;
  readonly onSelect: (index: number) => void;
  readonly tabStyle?: string;
  /** The bar shows only once the main template has loaded. */
  readonly templateLoaded: boolean;
  readonly barColour?: string;
  readonly itemColour?: string;
  readonly activeColour?: string;
}

function icon(item: HomeTabItem, active: boolean, size: number): ReactNode {
  return buildNetworkImage((active ? item.activeIconUrl : item.iconUrl) ?? item.iconUrl ?? null, [size, size], {
    w: 0,
  });
}

function TabsBar({
  kind,
  items,
  currentTab,
  onSelect,
  barColour,
  itemColour,
  activeColour,
}: Omit<HomeTabsProps, 'tabPages' | 'templateLoaded'> & { kind: HomeBarKind }) {
  const google = kind === 'google';
  const curved = kind === 'curved';
  return (
    <nav
      aria-label="底部导航"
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
                background: google && active ? '#eeeeee' : 'transparent',
                color: active
                  ? (activeColour ?? 'var(--adm-color-primary)')
                  : (itemColour ?? 'var(--adm-color-text-secondary)'),
                fontSize: dp(12),
                transition: kind === 'standard' ? undefined : 'all 400ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
                transform: curved && active ? `translateY(-${dp(6)})` : undefined,
              }}
            >
              {icon(item, active, curved ? 40 : 24)}
              {google && !active ? null : <span>{item.label}</span>}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The tabbed home: one page per tab (kept mounted), and the bottom bar the template's "tabStyle" picks. */
export function HomeTabs(props: HomeTabsProps) {
  const { tabPages, items, currentTab, onSelect, tabStyle, templateLoaded, barColour, itemColour, activeColour } =
    props;
  const kind = homeBarKindOf(tabStyle);
  const bar: ReactNode =
    templateLoaded && items.length > 0 ? (
      <TabsBar
        kind={kind}
        items={items}
        currentTab={currentTab}
        onSelect={onSelect}
        barColour={barColour}
        itemColour={itemColour}
        activeColour={activeColour}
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
