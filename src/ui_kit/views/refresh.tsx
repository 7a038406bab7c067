import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { dp } from '../../core/scale';

import { themeIndicatorColour } from '../style/style-map';
import type { KitColour } from '../style/style-map';
import { headerStatusOf, isFailureCode, refreshFooterLabel, refreshHeaderLabel } from './list-rules';
import type { FooterStatus } from './list-rules';
import { FadeSwitcher, buildListLoadingSpinner } from './list-status-view';
import { onActivateKey } from '../style/activate-key';
import { PullToRefresh } from './pull-to-refresh';
import type { PullStatus } from './pull-to-refresh';
import { useAskAgainOnNetworkReturn } from './use-network-return';

export interface RefreshIndicator {
  readonly colour: KitColour;
  readonly failureText: string;
  /** A page's own footer texts by status (the sort-and-filter list's classic footer), over the kit's. */
  readonly labels?: Partial<Record<FooterStatus, string>>;
}

export function buildRefreshHeader(
  colour: KitColour = themeIndicatorColour,
  failureText = '刷新失败',
): RefreshIndicator {
  return { colour, failureText };
}

export function buildRefreshFooter(
  colour: KitColour = themeIndicatorColour,
  failureText = '加载失败',
  labels?: Partial<Record<FooterStatus, string>>,
): RefreshIndicator {
  return { colour, failureText, labels };
}

/** A list's header or footer row: the label fading in, the spinner beside it while it loads. */
export function IndicatorLabel({
  label,
  colour,
  height,
  identity,
  busy = false,
  retry = false,
}: {
  label: string | null;
  colour: KitColour;
  height: number;
  identity: string | number;
  /** A label that names the load still turns the indicator beside it. */
  busy?: boolean;
  /** The label of a load that can be tried again by a tap: the retry mark goes before it. */
  retry?: boolean;
}) {
  return (
    <div
      style={{
        height: dp(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colour.css,
        fontSize: dp(14),
      }}
    >
      <FadeSwitcher identity={identity} durationMs={400}>
        {label === null ? (
          buildListLoadingSpinner(colour, false)
        ) : busy ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            {buildListLoadingSpinner(colour, false)}
            {label}
          </span>
        ) : retry ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <RedoOutline aria-hidden fontSize={dp(16)} />
            {label}
          </span>
        ) : (
          <span>{label}</span>
        )}
      </FadeSwitcher>
    </div>
  );
}

/**
 * The nearest box that scrolls `el`; null for the page itself. A box that may scroll but has grown
 * with its rows past the screen (its height not held by the page) is none: the end inside it would
 * always be in its view, and the list would ask for page after page unscrolled.
 */
function scrollBoxOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (!/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
    if (box.scrollHeight > box.clientHeight + 1 || box.clientHeight <= window.innerHeight) return box;
  }
  return null;
}

const nextFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));

/**
 * The end of a list that asks for more once it comes within `threshold` px of the view, and again
 * after each load while it is still that near (a page of rows that does not fill the screen). A load
 * that throws stops the asking until `retry` (the failed footer's tap) succeeds.
 */
function LoadMoreEnd({
  loadMore,
  threshold,
  children,
}: {
  loadMore: () => Promise<void>;
  threshold: number;
  children: (failed: boolean, retry: () => Promise<void>) => ReactNode;
}) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  const [failed, setFailed] = useState(false);
  // `rewatch` points the watch at the box that scrolls the end now, and says whether that box changed
  const state = useRef({ near: false, busy: false, failed: false, live: true, rewatch: (): boolean => false });

  const ask = async (): Promise<void> => {
    const s = state.current;
    if (s.busy) return;
    s.busy = true;
    try {
      do {
        await latest.current();
        if (s.failed && s.live) setFailed((s.failed = false));
        // the new rows are drawn before the end is looked at again
        await nextFrame();
        // a box the rows have grown past the screen no longer holds the end in view: the new watch
        // tells whether it still is
        if (s.live && s.rewatch()) s.near = false;
      } while (s.live && s.near);
    } catch {
      if (s.live) setFailed((s.failed = true));
    } finally {
      s.busy = false;
    }
  };

  useEffect(() => {
    const s = state.current;
    s.live = true;
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let root: HTMLElement | null = null;
    let observer: IntersectionObserver | null = null;
    const watch = (): void => {
      observer?.disconnect();
      root = scrollBoxOf(el);
      observer = new IntersectionObserver(
        (entries) => {
          s.near = entries.some((e) => e.isIntersecting);
          if (s.near && !s.failed) void ask();
        },
        // the margin widens only the root's own box: with the viewport as root, a list scrolling in its
        // own box would be asked for more once its end is in sight, not `threshold` before
        { root, rootMargin: `0px 0px ${threshold}px 0px` },
      );
      observer.observe(el);
    };
    watch();
    s.rewatch = () => {
      if (scrollBoxOf(el) === root) return false;
      watch();
      return true;
    };
    return () => {
      s.live = false;
      s.rewatch = () => false;
      observer?.disconnect();
    };
    // `ask` reads the latest loader through its ref
  }, [threshold]);

  const retry = async (): Promise<void> => {
    state.current.failed = false;
    await ask();
  };
  return <div ref={end}>{children(failed, retry)}</div>;
}

interface RefreshWrapperProps {
  readonly children: ReactNode;
  readonly header?: RefreshIndicator;
  readonly footer?: RefreshIndicator;
  readonly pullDownEnabled: boolean;
  readonly pullUpEnabled: boolean;
  readonly onRefresh: () => Promise<number>;
  readonly onLoadMore: () => Promise<number>;
  /** The last page is shown: the footer says so (when it has the words) and asks for no more. */
  readonly noMore?: boolean;
}

/**
 * Pull-down refresh and pull-up loading around a list. A loader answering 1
 * or -1 failed: the header then shows its failure text, never "刷新成功".
 */
export function RefreshWrapper({
  children,
  header = buildRefreshHeader(),
  footer = buildRefreshFooter(),
  pullDownEnabled,
  pullUpEnabled,
  onRefresh,
  onLoadMore,
  noMore = false,
}: RefreshWrapperProps) {
  const lastRefreshFailed = useRef(false);
  const [footerStatus, setFooterStatus] = useState<FooterStatus>('idle');
  // a refresh that brought the list anew starts its end afresh: a failed next page before it is history
  const [listRound, setListRound] = useState(0);

  const refresh = async (): Promise<void> => {
    let code: number;
    try {
      code = await onRefresh();
    } catch {
      code = 1;
    }
    lastRefreshFailed.current = isFailureCode(code);
    if (!lastRefreshFailed.current) {
      setFooterStatus('idle');
      setListRound((n) => n + 1);
    }
  };
  const loadMore = async (): Promise<void> => {
    setFooterStatus('loading');
    let code: number;
    try {
      code = await onLoadMore();
    } catch {
      code = 1;
    }
    if (isFailureCode(code)) {
      setFooterStatus('failed');
      // the infinite scroll shows its retry state and waits for the next pull
      throw new Error('load failed');
    }
    setFooterStatus('idle');
  };

  const renderHeader = (status: PullStatus): ReactNode => {
    const kit = headerStatusOf(status, lastRefreshFailed.current);
    return (
      <IndicatorLabel
        label={refreshHeaderLabel(kit, header.failureText)}
        colour={header.colour}
        height={56}
        identity={kit}
      />
    );
  };

  const footerLabel = (status: FooterStatus): string | null =>
    footer.labels?.[status] ?? refreshFooterLabel(status, footer.failureText);
  const noMoreLabel = footerLabel('noMore');
  const footerView = !pullUpEnabled ? null : noMore ? (
    noMoreLabel === null ? null : (
      <IndicatorLabel label={noMoreLabel} colour={footer.colour} height={56} identity="noMore" />
    )
  ) : (
    <LoadMoreEnd key={listRound} loadMore={loadMore} threshold={60}>
      {(failed, retry) => {
        const status: FooterStatus = failed && footerStatus === 'failed' ? 'failed' : footerStatus;
        const label = (
          <IndicatorLabel
            label={footerLabel(status)}
            colour={footer.colour}
            height={56}
            identity={status}
            busy={status === 'loading'}
            retry={status === 'failed'}
          />
        );
        if (status !== 'failed') return label;
        return <FailedFooter retry={() => void retry()}>{label}</FailedFooter>;
      }}
    </LoadMoreEnd>
  );

  if (!pullDownEnabled) {
    return (
      <div className="kit-refresh">
        {children}
        {footerView}
      </div>
    );
  }
  return (
    <div className="kit-refresh">
      <PullToRefresh onRefresh={refresh} renderText={renderHeader} completeDelay={600} headHeight={56} threshold={60}>
        {children}
        {footerView}
      </PullToRefresh>
    </div>
  );
}

/** The footer of a next page that failed: a tap asks again, and so does the network coming back. */
function FailedFooter({ retry, children }: { retry: () => void; children: ReactNode }) {
  useAskAgainOnNetworkReturn(retry);
  return (
    <div role="button" tabIndex={0} onClick={retry} onKeyDown={onActivateKey(retry)}>
      {children}
    </div>
  );
}
