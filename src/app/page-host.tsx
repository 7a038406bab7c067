import { Component, lazy, memo, Suspense, useEffect, useState } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { TopBar } from '../ui_kit/views/top-bar';
import { Spinner } from '../ui_kit/views/spinner';
import { StatusMessageView } from '../ui_kit/views/status-message-view';
import { handleBack } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import type { PageComponent, RoutePage } from '../core/route-types';

import { loadedPageComponent, loadPageComponent } from './page-registry';

// a page this version does not have is rare: its stand-in (and the antd-mobile parts it draws) loads when one opens
const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

type Loaded = { status: 'loading' } | { status: 'ready'; view: PageComponent } | { status: 'failed'; message: string };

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
        if (live) setLoaded({ status: 'failed', message: '页面加载失败，请检查网络' });
      },
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);

  if (loaded.status === 'failed') {
    // the page's own top bar never loaded: this one keeps the way back (to the home when alone)
    return (
      <section className="app-page-failed" aria-label="页面加载失败">
        <TopBar onBack={() => handleBack(appNavigator)} />
        <StatusMessageView
          message={loaded.message}
          onRetry={() => {
            setLoaded({ status: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </section>
    );
  }
  const spinner = (
    <div className="app-page-loading" aria-label="加载中">
      <Spinner color="primary" />
    </div>
  );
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

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <StatusMessageView message="页面出错了" onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
