import { useEffect, useSyncExternalStore } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';

import { appState, getStartupTemplate } from './app-state';
import type { AppState } from './app-state';
import { appNavigator } from './navigator';
import type { AppNavigator } from './navigator';
import { PageHost } from './page-host';
import { appLocaleOf } from './strings';
import { chooseThemePreset, themeCssVariables } from './theme-presets';
import type { ThemeColours } from './theme-presets';

export const APP_TITLE = '禾悦购';

const darkQuery =
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;

function subscribeDark(listener: () => void): () => void {
  darkQuery?.addEventListener('change', listener);
  return () => darkQuery?.removeEventListener('change', listener);
}

function applyTheme(theme: ThemeColours): void {
  const root = document.documentElement;
  root.setAttribute('data-prefers-color-scheme', theme.brightness);
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}

/** The root: title, locale, the preset's light or dark theme after the system, and the page stack. */
export function AppRoot({
  state = appState,
  navigator = appNavigator,
}: {
  state?: AppState;
  navigator?: AppNavigator;
}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const dark = useSyncExternalStore(
    subscribeDark,
    () => darkQuery?.matches ?? false,
    () => false,
  );
  const [light, darkTheme] = chooseThemePreset(getStartupTemplate());
  const theme = dark ? darkTheme : light;

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => applyTheme(theme), [theme]);

  const locale = appLocaleOf(typeof navigator === 'undefined' ? undefined : globalThis.navigator?.language);
  return (
    <ConfigProvider locale={locale === 'en' ? enUS : zhCN}>
      <PageStack navigator={navigator} />
    </ConfigProvider>
  );
}

function PageStack({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <main className="app-stack">
      {entries.map((entry, i) => (
        <div key={entry.key} className="app-stack-page" hidden={i !== entries.length - 1} data-route={entry.name}>
          <PageHost page={entry.page} />
        </div>
      ))}
    </main>
  );
}
