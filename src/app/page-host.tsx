import { Component, lazy, memo, Suspense, useEffect, useState } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { Spinner } from '../ui_kit/views/spinner';
import { HOME_ROUTE } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import type { PageComponent, RoutePage } from '../core/route-types';
import { FailedPage } from '../port/failed-page';

import { isFileLoadFailure, retryFileLoad } from './file-retry';
import { loadedPageComponent, loadPageComponent } from './page-registry';

// a page this version does not have is rare: its stand-in (and the antd-mobile parts it draws) loads when one opens
const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

type Loaded =
  | { status: 'loading' }
  | { status: 'ready'; view: PageComponent }
  | { status: 'failed'; message: string; fileMissing: boolean };

const LOAD_FAILED = '页面加载失败，请检查网络';

/**
 * Loads the view of one page of the stack and keeps a page's failure on that page.
 * Memoised: a push or pop re-renders the stack, not the pages below the top.
 */
export const PageHost = memo(function PageHost({ page }: { page: RoutePage }) {
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const known = loadedPageComponent(page.folder, page.type);
    return known ? { status: 'ready', view: known.view ?? PlaceholderPage } : { status: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const show = (view: PageComponent | undefined) =>
      setLoaded((prev) =>
        prev.status === 'ready' && prev.view === (view ?? PlaceholderPage)
          ? prev
          : { status: 'ready', view: view ?? PlaceholderPage },
      );
    const known = loadedPageComponent(page.folder, page.type);
    if (known) {
      show(known.view);
      return;
    }
    loadPageComponent(page.folder, page.type).then(
      (view) => live && show(view),
      (e: unknown) => {
        console.warn('page failed to load', e);
        if (live) setLoaded({ status: 'failed', message: LOAD_FAILED, fileMissing: isFileLoadFailure(e) });
      },
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);

  if (loaded.status === 'failed') {
    return (
      <HostFailedPage
        message={loaded.message}
        onRetry={() => {
          const failed = loaded;
          setLoaded({ status: 'loading' });
          if (failed.fileMissing) void retryFileLoad(() => setLoaded(failed));
          else setAttempt((n) => n + 1);
        }}
      />
    );
  }
  const spinner = <PageSpinner />;
  if (loaded.status === 'loading') return spinner;
  const View = loaded.view;
  return (
    <PageErrorBoundary>
      <Suspense fallback={spinner}>
        <View page={page} />
      </Suspense>
    </PageErrorBoundary>
  );
});

/**
 * A page that could not be drawn: its own top bar is missing, so this one keeps the way back (to
 * the home when alone); on the home itself there is nowhere to go back to.
 */
function HostFailedPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const top = appNavigator.current?.name;
  const atHome = !appNavigator.canPop() && (top === HOME_ROUTE || top === '/');
  return (
    <FailedPage
      label={message === LOAD_FAILED ? '页面加载失败' : message}
      message={message}
      onRetry={onRetry}
      hideBack={atHome}
    />
  );
}

function PageSpinner() {
  return (
    <div className="app-page-loading" aria-label="加载中">
      <Spinner color="primary" />
    </div>
  );
}

interface BoundaryState {
  readonly error: unknown;
  /** A retry is asking whether the server answers again. */
  readonly checking: boolean;
}

class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, checking: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    const { error, checking } = this.state;
    if (error === null) return this.props.children;
    if (checking) return <PageSpinner />;
    // a part of the page whose file did not load (a lazy view) fails here, not in the host's load
    if (isFileLoadFailure(error)) {
      return (
        <HostFailedPage
          message={LOAD_FAILED}
          onRetry={() => {
            this.setState({ checking: true });
            void retryFileLoad(() => this.setState({ checking: false }));
          }}
        />
      );
    }
    return <HostFailedPage message="页面出错了" onRetry={() => this.setState({ error: null })} />;
  }
}
