import { Component, useEffect, useState } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';

import { loadPageComponent } from './page-registry';
import type { PageComponent } from './page-registry';
import { PlaceholderPage } from './placeholder-page';
import type { RoutePage } from './route-types';
import { StatusMessageView } from './status-message-view';

type Loaded = { status: 'loading' } | { status: 'ready'; view: PageComponent } | { status: 'failed'; message: string };

/** Loads the view of one page of the stack and keeps a page's failure on that page. */
export function PageHost({ page }: { page: RoutePage }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadPageComponent(page.folder, page.type).then(
      (view) => live && setLoaded({ status: 'ready', view: view ?? PlaceholderPage }),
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
    return (
      <StatusMessageView
        message={loaded.message}
        onRetry={() => {
          setLoaded({ status: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (loaded.status === 'loading') {
    return (
      <div className="app-page-loading" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  const View = loaded.view;
  return (
    <PageErrorBoundary>
      <View page={page} />
    </PageErrorBoundary>
  );
}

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
