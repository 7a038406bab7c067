import { setLightStatusBar } from '../platform/system-ui';

import { HOME_ROUTE } from './browser-history';
import { appNavigator } from './navigator';
import type { AppNavigator } from './navigator';
import { PageState } from './page-state';
import { warmUpIndex } from './startup';
import { usePageState } from './use-page-state';

const SPLASH_MS = 1000;

let firstSplash = true;

/**
 * How long the splash has been on screen: the HTML paints it before any script, so
 * the first splash counts from the page's first paint; a later one from now.
 */
function splashShownFor(): number {
  if (!firstSplash) return 0;
  firstSplash = false;
  const paint =
    typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName('first-paint')[0] : undefined;
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

interface SplashDeps {
  readonly navigator: AppNavigator;
  /** Loads what the home shows first while the splash is on screen. */
  warmUp(): void;
  shownFor(): number;
}

const defaultSplashDeps: SplashDeps = {
  navigator: appNavigator,
  warmUp: warmUpIndex,
  shownFor: splashShownFor,
};

/** One turn of the logo, then the splash gives its place to the home (back never returns to it). */
export class SplashState extends PageState {
  /** How long the splash has been on screen when its state starts. */
  shownFor = 0;

  constructor(private readonly deps: SplashDeps = defaultSplashDeps) {
    super();
  }

  override init(): void {
    void setLightStatusBar();
    this.shownFor = Math.min(SPLASH_MS, this.deps.shownFor());
    this.deps.warmUp();
    const timer = setTimeout(
      () => {
        if (!this.isDisposed) void this.deps.navigator.replace(HOME_ROUTE);
      },
      Math.max(0, SPLASH_MS - this.shownFor),
    );
    this.onDispose(() => clearTimeout(timer));
  }
}

export function SplashPage() {
  const state = usePageState(() => new SplashState());
  return (
    <section className="app-splash" aria-label="启动页">
      <div
        className="app-splash-logo"
        // the turn goes on from where the page's own splash began
        style={{ animationDuration: `${SPLASH_MS}ms`, animationDelay: `${-Math.round(state.shownFor)}ms` }}
        aria-hidden="true"
      >
        <svg viewBox="0 0 64 64" width="72" height="72">
          <rect width="64" height="64" rx="14" fill="var(--adm-color-primary)" />
          <path d="M18 24h28l-3 26H21z" fill="var(--adm-color-white)" />
          <path d="M25 24v-4a7 7 0 0 1 14 0v4" stroke="var(--adm-color-white)" strokeWidth="4" fill="none" />
        </svg>
      </div>
      <h1 className="app-splash-title">禾悦购</h1>
    </section>
  );
}
