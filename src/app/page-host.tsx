import { Component, memo, Suspense, useRef } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { onNetworkReturn } from '../platform/network';
import { BackArrowStands } from '../ui_kit/views/back-arrow';
import { ContentSkeleton } from '../ui_kit/views/content-skeleton';
import { atHomeAlone } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import { retryableLazy } from '../core/retryable-lazy';
import { generatedPageTitle } from '../core/route-table';
import type { RoutePage } from '../core/route-types';
import { usePageState } from '../core/use-page-state';
import { BackBarPage, FailedPage } from '../port/failed-page';

import { isFileLoadFailure, keepsFailedFile } from './file-retry';
import { PAGE_LOAD_FAILED, PageLoadState } from './page-load-state';
import { loadedPageComponent, loadPageComponent } from './page-registry';

// a page this version does not have is rare: its stand-in (and the antd-mobile parts it draws) loads when one opens
const PlaceholderPage = retryableLazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

function createLoadState(page: RoutePage): PageLoadState {
  return new PageLoadState({
    known: () => loadedPageComponent(page.folder, page.type),
    load: () => loadPageComponent(page.folder, page.type),
    onNetworkReturn,
    keepsFailedFile: (e) => keepsFailedFile(e),
    reloadDocument: () => window.location.reload(),
  });
}

const atHome = () => atHomeAlone(appNavigator);

/**
 * Loads the view of one page of the stack and keeps a page's failure on that page.
 * Memoised: a push or pop re-renders the stack, not the pages below the top.
 */
export const PageHost = memo(function PageHost({ page }: { page: RoutePage }) {
  // another kind of page in the same place (a tab of a newer template) loads its own view; the same
  // kind keeps its view, which takes the new arguments
  return <LoadedPage key={`${page.folder}:${page.type}`} page={page} />;
});

function LoadedPage({ page }: { page: RoutePage }) {
  const state = usePageState(() => createLoadState(page));
  const { phase } = state;
  const title = page.folder === 'generated' ? generatedPageTitle(page) : '';
  // the frame drawn while the file came holds the back arrow: the page's own bar keeps it in place
  const framed = useRef(false);
  if (phase.status === 'loading' && !atHome()) framed.current = true;
  if (phase.status === 'failed') {
    return <HostFailedPage message={phase.message} title={title} onRetry={() => state.retry()} />;
  }
  if (phase.status === 'loading') return <LoadingFrame title={title} folder={page.folder} />;
  const View = phase.view ?? PlaceholderPage;
  return (
    <PageErrorBoundary>
      <BackArrowStands.Provider value={framed.current}>
        <Suspense fallback={<PageSkeleton folder={page.folder} />}>
          <View page={page} />
        </Suspense>
      </BackArrowStands.Provider>
    </PageErrorBoundary>
  );
}

/**
 * A page whose view is still on its way: the bar with its way back at once (and the page's title
 * where the shell knows it), the shapes of its content below. Inside the home's tabs only the shapes.
 */
function LoadingFrame({ title, folder }: { title: string; folder: RoutePage['folder'] }) {
  if (atHome()) return <PageSkeleton folder={folder} />;
  return (
    <BackBarPage label={title || '加载中'} title={title} hideBack={false} busy>
      <PageSkeleton folder={folder} />
    </BackBarPage>
  );
}

/**
 * A page that could not be drawn: its own top bar is missing, so this one keeps the way back (to
 * the home when alone); on the home itself there is nowhere to go back to.
 */
function HostFailedPage({ message, title = '', onRetry }: { message: string; title?: string; onRetry: () => void }) {
  return (
    <FailedPage
      label={message === PAGE_LOAD_FAILED ? '页面加载失败' : message}
      title={title}
      message={message}
      onRetry={onRetry}
      hideBack={atHome()}
    />
  );
}

/** The goods pages' content is cards of goods, the others' mostly rows. */
function PageSkeleton({ folder }: { folder: RoutePage['folder'] }) {
  return <ContentSkeleton shape={folder === 'goods' ? 'goods' : 'rows'} />;
}

interface BoundaryState {
  readonly error: unknown;
  /** How many times the page was drawn again after a file of it failed. */
  readonly retries: number;
}

/** A part of the page whose file did not load (a lazy view) fails here, not in the host's load. */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, retries: 0 };
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('page failed', error, info.componentStack);
    if (this.state.retries > 0 && isFileLoadFailure(error)) {
      void keepsFailedFile(error).then((kept) => kept && window.location.reload());
    }
  }

  override componentDidMount(): void {
    this.stopWatching = onNetworkReturn(() => {
      if (isFileLoadFailure(this.state.error)) this.drawAgain();
    });
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private drawAgain(): void {
    this.setState((s) => ({ error: null, retries: s.retries + 1 }));
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const fileMissing = isFileLoadFailure(error);
    return <HostFailedPage message={fileMissing ? PAGE_LOAD_FAILED : '页面出错了'} onRetry={() => this.drawAgain()} />;
  }
}
