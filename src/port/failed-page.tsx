import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';

import { BackArrowStands } from '../ui_kit/views/back-arrow';
import { StatusMessageView } from '../ui_kit/views/status-message-view';
import { handleBack } from '../core/page-close';
import { appNavigator } from '../core/navigator';

/**
 * The back bar of a page drawn without its own top bar. The kit's top bar comes with every page's
 * own files, not the first screen's: here it loads with the page that needs it, and this plain bar
 * stands in meanwhile, and for good when its file does not load either (no network), so the way
 * back is always there.
 */
function PlainBackBar({ hideBack, onBack, title }: { hideBack: boolean; onBack: () => void; title?: string }) {
  return (
    <header className="app-plain-bar">
      {title ? <h1 className="app-plain-bar-title">{title}</h1> : null}
      {hideBack ? null : (
        <button type="button" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden focusable="false">
            <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" fill="currentColor" />
          </svg>
        </button>
      )}
    </header>
  );
}

const KitBackBar = lazy(() =>
  import('../ui_kit/views/top-bar').then(
    (m) => ({ default: m.TopBar }),
    () => ({ default: PlainBackBar }),
  ),
);

interface BackBarPageProps {
  readonly label: string;
  /** The page's title, where the shell knows it. */
  readonly title?: string;
  /** Where there is nowhere to go back to (the home, a page inside the home's tabs). */
  readonly hideBack: boolean;
  readonly busy?: boolean;
  readonly children: ReactNode;
}

/** A page without its own top bar (it could not be drawn, or is not yet): a bar that keeps the way back (to the home when alone). */
export function BackBarPage({ label, title, hideBack, busy, children }: BackBarPageProps) {
  const back = () => handleBack(appNavigator);
  return (
    <section className="app-page-failed" aria-label={label} aria-busy={busy || undefined}>
      {/* the plain bar's arrow stands at once: the kit's bar that takes its place keeps it there */}
      <BackArrowStands.Provider value>
        <Suspense fallback={<PlainBackBar hideBack={hideBack} onBack={back} title={title} />}>
          <KitBackBar hideBack={hideBack} onBack={back} title={title} />
        </Suspense>
      </BackArrowStands.Provider>
      {children}
    </section>
  );
}

interface FailedPageProps {
  readonly label: string;
  readonly title?: string;
  readonly message: string;
  /** Left out where asking again cannot help. */
  readonly onRetry?: () => void;
  readonly hideBack: boolean;
}

/** A page that could not be drawn: its message, the retry where one can help, and the way back. */
export function FailedPage({ label, title, message, onRetry, hideBack }: FailedPageProps) {
  return (
    <BackBarPage label={label} title={title} hideBack={hideBack}>
      <StatusMessageView message={message} onRetry={onRetry} />
    </BackBarPage>
  );
}
