import { setLightStatusBar } from '../platform/system-ui';
import { hasMainTemplate } from '../session/app-config';
import { appState } from '../core/app-state';
import { HOME_ROUTE } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import type { AppNavigator } from '../core/navigator';
import { PageState } from '../core/page-state';
import { usePageState } from '../core/use-page-state';

import { warmUpIndex } from './startup';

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
  /** A home template is kept: the count-down, which a tap skips, shows over the splash. */
  hasMainTemplate(): boolean;
}

const defaultSplashDeps: SplashDeps = {
  navigator: appNavigator,
  warmUp: warmUpIndex,
  shownFor: splashShownFor,
  hasMainTemplate,
};

/** One turn of the logo, then the splash gives its place to the home (back never returns to it). */
export class SplashState extends PageState {
  /** How long the splash has been on screen when its state starts. */
  shownFor = 0;
  /**
   * The count-down's seconds left, rounded up: while the splash is up some of its one second is
   * left, so the ring never reads "0s" over a splash still on screen.
   */
  readonly secondsLeft = Math.ceil(SPLASH_MS / 1000);
  private left = false;

  constructor(private readonly deps: SplashDeps = defaultSplashDeps) {
    super();
  }

  override init(): void {
    void setLightStatusBar();
    this.shownFor = Math.min(SPLASH_MS, this.deps.shownFor());
    // the template read from the device usually arrives while the splash is up
    this.onDispose(appState.subscribe(() => this.setState()));
    this.deps.warmUp();
    const timer = setTimeout(() => this.skip(), Math.max(0, SPLASH_MS - this.shownFor));
    this.onDispose(() => clearTimeout(timer));
  }

  get showsCountdown(): boolean {
    return this.deps.hasMainTemplate();
  }

  /** Gives the splash's place to the home, once, whether the turn ended or the count-down was tapped. */
  skip(): void {
    if (this.isDisposed || this.left) return;
    this.left = true;
    void this.deps.navigator.replace(HOME_ROUTE);
  }
}

const RING_RADIUS = 24;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function SplashCountdown({ state }: { state: SplashState }) {
  return (
    <button type="button" className="app-splash-countdown" aria-label="跳过" onClick={() => state.skip()}>
      <svg viewBox="0 0 50 50" aria-hidden="true" focusable="false">
        <circle
          className="app-splash-ring"
          cx="25"
          cy="25"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH}
          style={{ animationDuration: `${SPLASH_MS}ms`, animationDelay: `${-Math.round(state.shownFor)}ms` }}
        />
      </svg>
      <span>{state.secondsLeft}s</span>
    </button>
  );
}

/** The splash's picture: the logo and the name, the logo turning from `turnedFor` ms on when given. */
export function SplashMark({ turnedFor }: { turnedFor?: number }) {
  return (
    <>
      <div
        className="app-splash-logo"
        // the turn goes on from where the page's own splash began
        style={
          turnedFor === undefined
            ? { animationName: 'none' }
            : { animationDuration: `${SPLASH_MS}ms`, animationDelay: `${-Math.round(turnedFor)}ms` }
        }
        aria-hidden="true"
      >
        <svg viewBox="0 0 64 64" width="72" height="72">
          <rect width="64" height="64" rx="14" fill="var(--adm-color-primary)" />
          <path d="M18 24h28l-3 26H21z" fill="var(--adm-color-white)" />
          <path d="M25 24v-4a7 7 0 0 1 14 0v4" stroke="var(--adm-color-white)" strokeWidth="4" fill="none" />
        </svg>
      </div>
      <h1 className="app-splash-title">禾悦购</h1>
    </>
  );
}

export function SplashPage() {
  const state = usePageState(() => new SplashState());
  return (
    <section className="app-splash" aria-label="启动页">
      <SplashMark turnedFor={state.shownFor} />
      {state.showsCountdown && <SplashCountdown state={state} />}
    </section>
  );
}
