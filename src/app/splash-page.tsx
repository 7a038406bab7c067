import { setLightStatusBar } from '../platform/system-ui';

import { HOME_ROUTE } from './browser-history';
import { appNavigator } from './navigator';
import type { AppNavigator } from './navigator';
import { PageState } from './page-state';
import { usePageState } from './use-page-state';

export const SPLASH_MS = 1000;

/** One turn of the logo, then the splash gives its place to the home (back never returns to it). */
export class SplashState extends PageState {
  constructor(private readonly navigator: AppNavigator = appNavigator) {
    super();
  }

  override init(): void {
    void setLightStatusBar();
    const timer = setTimeout(() => {
      if (!this.isDisposed) void this.navigator.replace(HOME_ROUTE);
    }, SPLASH_MS);
    this.onDispose(() => clearTimeout(timer));
  }
}

export function SplashPage() {
  usePageState(() => new SplashState());
  return (
    <section className="app-splash" aria-label="启动页">
      <div className="app-splash-logo" style={{ animationDuration: `${SPLASH_MS}ms` }} aria-hidden="true">
        <svg viewBox="0 0 64 64" width="72" height="72">
          <rect width="64" height="64" rx="14" fill="var(--adm-color-primary)" />
          <path d="M18 24h28l-3 26H21z" fill="#fff" />
          <path d="M25 24v-4a7 7 0 0 1 14 0v4" stroke="#fff" strokeWidth="4" fill="none" />
        </svg>
      </div>
      <h1 className="app-splash-title">禾悦购</h1>
    </section>
  );
}
