/** Rules the kit's lists share, kept apart from the views so tests read them directly. */

/** A loader's answer 1 or -1 is a failure; every other answer (the empty flags 2 and -2 too) is success. */
export function isFailureCode(code: unknown): boolean {
  return code === 1 || code === -1;
}

/** The grid list's end marker: the last page reached and more than ten items. */
export function showsGridEndMarker(itemCount: number, hasNext: boolean): boolean {
  return !hasNext && itemCount > 10;
}

/** The separated list's end row: a refreshable list with load-more off and at least ten rows. */
export function showsSeparatedEndRow(itemCount: number, refreshable: boolean, loadMoreEnabled: boolean): boolean {
  return refreshable && !loadMoreEnabled && itemCount >= 10;
}

export type ListLayoutKind = 'Builder' | 'BuilderExpanded' | 'Separated' | 'SeparatedExpanded';

/** What stands between slot i and slot i + 1: the given separator, the default divider or nothing. */
export function separatorAfter(
  kind: ListLayoutKind,
  index: number,
  itemCount: number,
  refreshable: boolean,
  hasSeparator: boolean,
): 'separator' | 'divider' | 'none' {
  if (kind === 'Builder' || kind === 'BuilderExpanded') return 'none';
  const lastRow = index + 1 === itemCount;
  if (kind === 'Separated') return hasSeparator && !(refreshable && lastRow) ? 'separator' : 'none';
  if (refreshable && lastRow) return 'none';
  return hasSeparator ? 'separator' : 'divider';
}

type HeaderStatus = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

/** The pull-down header's label; null while the indicator shows. */
export function refreshHeaderLabel(status: HeaderStatus, failureText = '刷新失败'): string | null {
  switch (status) {
    case 'idle':
      return '下拉刷新';
    case 'ready':
      return '松开刷新';
    case 'refreshing':
      return null;
    case 'completed':
      return '刷新成功';
    case 'failed':
      return failureText;
  }
}

/** The load footer's label; null while the indicator shows or when there is nothing to say. */
export function refreshFooterLabel(status: FooterStatus, failureText = '加载失败'): string | null {
  switch (status) {
    case 'idle':
      return '上拉加载更多';
    case 'ready':
      return '松开';
    case 'failed':
      return failureText;
    default:
      return null;
  }
}

/**
 * How far an elastic row moves when the list is pulled past an end: v runs
 * from 1 to 1 + stretch × elasticity; rows further from the pulled end move more.
 */
export function elasticOffset(v: number, index: number, count: number, atBottom: boolean): number {
  if (!atBottom) return (v - 1) * 10 * (index + 1) * index;
  return -(v - 1) * 10 * (count - index + 1) * (count - index);
}

/** The stretch a scroll position gives (0 inside the list, up to 1 at 500 past an end); null keeps the last value. */
export function elasticStretch(pixels: number, min: number, max: number, current: number): number | null {
  if (max - pixels > 0) {
    if (pixels - min > 0) return current !== 0 ? 0 : null;
    const d = -pixels;
    return d <= 500 ? d / 500 : null;
  }
  const d = pixels - max;
  return d <= 500 ? d / 500 : null;
}

type PullPhase = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The header status of the pull container's phase; a refresh whose loader failed ends in "failed", never "completed". */
export function headerStatusOf(phase: PullPhase, lastRefreshFailed: boolean): HeaderStatus {
  switch (phase) {
    case 'pulling':
      return 'idle';
    case 'canRelease':
      return 'ready';
    case 'refreshing':
      return 'refreshing';
    case 'complete':
      return lastRefreshFailed ? 'failed' : 'completed';
  }
}
