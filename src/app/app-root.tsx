import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
// antd-mobile's variables and base styles, which every page's styles build on
import 'antd-mobile/es/global';

import { playOpeningTransition, watchCardTaps } from '../ui_kit/views/container-transition';
import { guardBackRepeats } from '../ui_kit/views/back-repeat-guard';
import { PageOnTop } from '../ui_kit/views/page-on-top';
import { watchFailedPictures } from '../ui_kit/style/picture-retry';
import { appState, getStartupTemplate } from '../core/app-state';
import type { AppState } from '../core/app-state';
import { appNavigator } from '../core/navigator';
import { PageBuiltAfresh } from '../core/page-build';
import type { AppNavigator } from '../core/navigator';
import { PageHostSlot } from '../port/feature-modules';
import { draftWaitsForPage } from '../port/typed-draft-store';
import { onLoggedIn } from '../session/login-events';
import { onEndedPagesResumed, sessionGeneration } from '../session/session-store';

import { OfflineStrip } from './offline-strip';
import { PageHost } from './page-host';
import { guardRepeatsAcrossPages } from './page-repeat-guard';
import { SessionMounts } from './session-mounts';
import { chooseThemePreset, themeCssVariables } from './theme-presets';
import type { ThemeColours } from './theme-defaults';

const APP_TITLE = '禾悦购';

function applyTheme(theme: ThemeColours): void {
  const root = document.documentElement;
  root.setAttribute('data-prefers-color-scheme', theme.brightness);
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}

/**
 * The root: title, locale, the preset's theme and the page stack. The app stays light whatever the
 * system asks: the server's templates and pictures are drawn for a light page, and a dark page under
 * them left white text on white. antd-mobile speaks Chinese on every device, as the app's texts do:
 * Chinese is its own default, so no locale provider wraps the pages (nor loads with the first screen).
 */
export function AppRoot({
  state = appState,
  navigator = appNavigator,
}: {
  state?: AppState;
  navigator?: AppNavigator;
}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const template = getStartupTemplate();

  useEffect(() => {
    document.title = APP_TITLE;
    watchFailedPictures();
  }, []);
  useEffect(() => {
    const chosen = chooseThemePreset(template);
    if (!(chosen instanceof Promise)) return applyTheme(chosen[0]);
    let live = true;
    // a later template's theme wins over one still loading
    chosen.then(
      ([light]) => live && applyTheme(light),
      (e: unknown) => console.warn('the theme did not load', e),
    );
    return () => {
      live = false;
    };
  }, [template]);

  return (
    <>
      <OfflineStrip />
      <PageStack navigator={navigator} />
    </>
  );
}

function draftWaitsOn(navigator: AppNavigator, key: string, orUserUnread = false): boolean {
  const entry = navigator.entries.find((e) => e.key === key);
  return entry !== undefined && draftWaitsForPage(entry.page.args, orUserUnread);
}

function PageStack({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const stack = useRef<HTMLElement>(null);
  const mounts = useRef<SessionMounts>(null);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  mounts.current ??= new SessionMounts(
    sessionGeneration,
    () => navigator.entries.at(-1)?.key,
    (key, orUserUnread) => draftWaitsOn(navigator, key, orUserUnread),
  );
  const mountChecks = mounts.current;
  const mountKeys = mountChecks.keysFor(entries);
  const topKey = entries.at(-1)?.key;
  useEffect(() => {
    watchCardTaps();
    guardBackRepeats();
    guardRepeatsAcrossPages();
  }, []);
  // the page on top is built again for its user's draft as soon as the pages are his again: a login
  // without a page of its own (the one-click login's screen, another window's) changes no page here
  useEffect(
    () =>
      onEndedPagesResumed(() => {
        if (navigator.entries.some((e) => draftWaitsOn(navigator, e.key))) drawAgain();
      }),
    [navigator],
  );
  // the page on top reads again in place when it hears of a login: what it holds is of the new session
  // then. Another window's login taken up with no login asked here tells the pages nothing, so the
  // session coming back alone leaves the page to be built afresh when it is next shown.
  useEffect(() => onLoggedIn(() => mountChecks.loggedInOnTop()), [mountChecks]);
  // a goods detail opened from its card grows out of it
  useLayoutEffect(() => {
    const pages = stack.current?.children;
    if (!pages || pages.length === 0) return;
    const below = pages.length > 1 ? pages[pages.length - 2] : null;
    playOpeningTransition(pages[pages.length - 1] as HTMLElement, below as HTMLElement | null);
  }, [topKey]);
  return (
    <main className="app-stack" ref={stack}>
      <PageHostSlot.Provider value={PageHost}>
        {entries.map((entry, i) => (
          <div key={mountKeys[i]} className="app-stack-page" hidden={i !== entries.length - 1} data-route={entry.name}>
            <PageOnTop.Provider value={i === entries.length - 1}>
              <PageBuiltAfresh.Provider value={mountChecks.rebuildsWhenShown(entry.key)}>
                <PageHost page={entry.page} />
              </PageBuiltAfresh.Provider>
            </PageOnTop.Provider>
          </div>
        ))}
      </PageHostSlot.Provider>
    </main>
  );
}
