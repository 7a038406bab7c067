import './home.css';

import { useState, useSyncExternalStore } from 'react';

import { appState, getStartupTemplate } from '../app/app-state';
import type { IndexBodyProps } from '../app/index-page';
import { PageHost } from '../app/page-host';

import { colourOf } from './format';
import { SafeImage } from './sections/section-frame';
import { readTabBar } from './template/main-template';

/** The tabbed home: one page per tab of the main template; a visited tab keeps its state. */
export function IndexBody({ state }: IndexBodyProps) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useSyncExternalStore(appState.subscribe, appState.getVersion, appState.getVersion);
  const [active, setActive] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bar = readTabBar(getStartupTemplate());
  const tabs = bar.items.filter((t) => t.page !== null);

  if (tabs.length === 0) {
    return (
      <div className="home-index-empty" aria-busy={state.loading}>
        {state.loading ? '加载中…' : '网络不可用，连接网络后自动重试'}
      </div>
    );
  }
  const current = Math.min(active, tabs.length - 1);
  return (
    <div className="home-index">
      <div className="home-index-pages">
        {tabs.map((tab, i) =>
          visited.has(i) && tab.page ? (
            <div key={i} className="home-index-page" hidden={i !== current}>
              <PageHost page={tab.page} />
            </div>
          ) : null,
        )}
      </div>
      <nav className="home-tabbar" aria-label="底部导航" style={{ background: colourOf(bar.bgColor) || undefined }}>
        <div role="tablist" className="home-tabbar-tabs">
          {tabs.map((tab, i) => {
            const on = i === current;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={on}
                style={{ color: (on ? colourOf(bar.activeColor) : colourOf(bar.color)) || undefined }}
                onClick={() => {
                  setActive(i);
                  setVisited((v) => new Set(v).add(i));
                }}
              >
                <SafeImage src={on ? tab.activeIconUrl || tab.iconUrl : tab.iconUrl} className="home-tab-icon" />
                <span>{tab.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
