import './home.css';

import { startTransition, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { MESSAGES } from '../net/api-client';
import { StatusMessageView } from '../ui_kit/views/status-message-view';
import { appState, getStartupTemplate } from '../core/app-state';
import { useHeldForFirstShow } from '../core/held-for-first-show';
import { PageHostSlot } from '../port/feature-modules';
import type { RoutePage } from '../core/route-types';
import type { IndexBodyProps } from '../port/feature-modules';

import { HomeTabs } from './home-tabs';
import { colourOf } from './format';
import { showHomeTab } from './shown-home-tab';
import { homeTabMemory, reloadedHomeTab } from './shown-tab-memory';
import { readTabBar } from './template/main-template';

const darkQuery =
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;

function subscribeDark(listener: () => void): () => void {
  darkQuery?.addEventListener('change', listener);
  return () => darkQuery?.removeEventListener('change', listener);
}

// the tab each home of the stack shows: a home built again for the same page (its user's data gone
// with a session end) opens on that tab, not on the first
const shownTabs = new WeakMap<RoutePage, number>();

/**
 * The tab a home opens on: the one its page showed, after a reload the one the tab showed before
 * it, else the first.
 */
function openingTab(page: RoutePage | undefined): number {
  const opening = (page ? shownTabs.get(page) : undefined) ?? reloadedHomeTab() ?? 0;
  if (page) shownTabs.set(page, opening);
  return opening;
}

/** The tabbed home: one page per tab of the main template; a visited tab keeps its state. */
export function IndexBody({ state, loadingView, page, onTop = true }: IndexBodyProps) {
  const PageHost = useContext(PageHostSlot);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useSyncExternalStore(appState.subscribe, appState.getVersion, appState.getVersion);
  const [active, setActive] = useState(() => openingTab(page));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  // the tab of the home on screen is the one a reload comes back to: also a home just opened on its
  // first tab (after a logout), and one shown again as the pages over it close (another home among them)
  useEffect(() => {
    if (onTop) homeTabMemory.remember(active);
  }, [onTop, active]);
  // the tapped tab lights with the tap; its page (mounted on a first visit) is drawn in a transition
  // that yields to the browser, so the tap's own frame is not held up by the page
  const [lit, setLit] = useState<number | null>(null);
  // a home first shown by a tap (the way back from a page opened by its address, the home kept
  // below it or built by the tap) shows its bar with the tap and its tab's page, the heavy part to
  // lay out, a frame later
  const pagesHeld = useHeldForFirstShow(onTop);
  const dark = useSyncExternalStore(
    subscribeDark,
    () => darkQuery?.matches ?? false,
    () => false,
  );
  // read once a template: each tab's page stays the same object, so a tap does not redraw the tabs' pages
  const template = getStartupTemplate();
  const bar = useMemo(() => readTabBar(template), [template]);
  // in the dark theme the bar takes the theme's own background and item colours; the active colour stays
  const barBackground = dark ? undefined : colourOf(bar.bgColor) || undefined;
  const itemColour = dark ? undefined : colourOf(bar.color) || undefined;
  const tabs = bar.items.filter((t) => t.page !== null);
  const shownRoute = tabs.length > 0 ? tabs[Math.min(active, tabs.length - 1)].page?.route : undefined;
  useEffect(() => (onTop && shownRoute ? showHomeTab(shownRoute) : undefined), [onTop, shownRoute]);

  if (tabs.length === 0) {
    if (state.startupFailed && !state.loading) {
      // a connectivity change may never come: the server was reached or not, and the user may try again
      return (
        <div className="home-index-failed">
          <StatusMessageView
            message={state.startupWrongReply ? state.startupWords || MESSAGES.malformed : '无法连接服务器'}
            onRetry={() => void state.loadIndexStartup()}
          />
        </div>
      );
    }
    if (state.loading) return loadingView;
    return <div className="home-index-empty">网络不可用，连接网络后自动重试</div>;
  }
  const current = Math.min(active, tabs.length - 1);
  return (
    <div className="home-index">
      <HomeTabs
        // the tab lit may be one not visited yet: a home built again on a tab its template no longer has
        tabPages={tabs.map((tab, i) =>
          (visited.has(i) || i === current) && tab.page && PageHost ? <PageHost key={i} page={tab.page} /> : null,
        )}
        items={tabs.map((tab) => ({
          label: tab.label,
          iconUrl: tab.iconUrl,
          activeIconUrl: tab.activeIconUrl || tab.iconUrl,
        }))}
        currentTab={current}
        pagesHeld={pagesHeld}
        litTab={lit === null ? current : Math.min(lit, tabs.length - 1)}
        onSelect={(i) => {
          setLit(i);
          if (page) shownTabs.set(page, i);
          homeTabMemory.remember(i);
          startTransition(() => {
            setActive(i);
            setVisited((v) => new Set(v).add(i));
          });
        }}
        tabStyle={bar.tabStyle}
        templateLoaded
        barColour={barBackground}
        itemColour={itemColour}
        activeColour={colourOf(bar.activeColor) || undefined}
      />
    </div>
  );
}
