import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

import { LIST_FLAG, listViewPhase } from '../../core/paged-list-result';
import type { PagedListResult } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import { ListPhases } from './list-phases';
import { useListTopOnSwitch } from './list-top';
import { sidesPadding } from '../style/layout';
import { KitColour, readSides } from '../style/style-map';
import { StyledTextView } from '../style/text';
import { ElasticListItem, useElasticPull } from './elastic-list-item';
import { EntranceAnimation } from './entrance-animation';
import { WindowedRows } from './windowed-rows';
import { separatorAfter, showsGridEndMarker, showsSeparatedEndRow } from './list-rules';
import { WINDOWED_FROM } from './list-window';
import type { ListLayoutKind } from './list-rules';
import { RefreshWrapper, buildRefreshFooter, buildRefreshHeader } from './refresh';
import type { RefreshIndicator } from './refresh';

/** Two short lines with a text between them, 24 above and below: the end of a list. */
function ListEndRow({ text, lineAlpha, textAlpha }: { text: string; lineAlpha: number; textAlpha: number }) {
  const line = <div style={{ width: dp(56), height: 1, background: `rgba(0, 0, 0, ${lineAlpha})` }} />;
  return (
    <div style={{ padding: `${dp(24)} 0`, display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        {line}
        <StyledTextView
          text={text}
          placeholder="暂无"
          colour={KitColour.rgb(0, 0, 0, textAlpha)}
          baseStyle={{ code: 2, colour: KitColour.rgb(0, 0, 0, textAlpha) }}
          size={14}
          fontFamily="headlinea"
        />
        {line}
      </div>
    </div>
  );
}

/** A list's entry that spreads like a spring with the others when the list is pulled past an end. */
function ElasticCell(props: {
  readonly off: boolean;
  readonly index: number;
  readonly count: number;
  readonly pull: ReturnType<typeof useElasticPull>;
  readonly refreshable: boolean;
  readonly children: ReactNode;
}) {
  const { off, index, count, pull, refreshable, children } = props;
  return (
    <div role="listitem">
      <ElasticListItem
        off={off}
        index={index}
        count={count}
        stretch={pull.stretch}
        atBottom={pull.atBottom}
        durationMs={refreshable ? 100 : 10}
      >
        {children}
      </ElasticListItem>
    </div>
  );
}

/** The grid list's end marker. */
function GridEndMarker() {
  return <ListEndRow text="我是有底线的" lineAlpha={0x42 / 255} textAlpha={0x8a / 255} />;
}

/** The end of a refresh list once its last page is in: "暂无更多" between two short grey lines. */
export function ListEnd() {
  return <ListEndRow text="暂无更多" lineAlpha={0.1} textAlpha={0.25} />;
}

interface PagedGridListProps<T> {
  readonly result: PagedListResult<T>;
  readonly itemBuilder: (index: number, item: T) => ReactNode;
  readonly leadingViews?: readonly ReactNode[];
  readonly columns?: number;
  readonly columnGap?: number;
  readonly padding?: unknown;
  readonly endMarker?: ReactNode;
  readonly loadMoreEnabled: boolean;
  readonly refreshable: boolean;
  readonly header?: RefreshIndicator;
  readonly footer?: RefreshIndicator;
  readonly onLoadMore?: (page: number) => Promise<number>;
  readonly onRefresh?: () => Promise<number>;
  /** The error hint's tap; reloads from the first page when not given. */
  readonly onRetry?: () => unknown;
  readonly emptyText?: string;
  /** Shows the loading state over whatever the result holds (a sort or platform change). */
  readonly loading?: boolean;
  /** The page's own scroll box around the list; the list makes its own when none is given. */
  readonly controller?: RefObject<HTMLElement | null>;
  readonly overlayBuilder?: () => ReactNode;
  readonly threshold?: number;
  readonly onThresholdPassed?: (reached: boolean, y: number) => void;
  readonly label?: string;
  /** A row of cells' height before it is drawn, in CSS pixels, when the list is long enough to draw a window of it. */
  readonly rowHeight?: number;
  /** Which list the result holds: another one (another sort, platform or tab) starts at its top. */
  readonly listKey?: unknown;
}

const now = async (): Promise<number> => Date.now();

function grid(
  columns: number,
  columnGap: number,
  padding: unknown,
  cells: ReactNode[],
  sectionRef: RefObject<HTMLDivElement | null>,
  label: string | undefined,
): ReactNode {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`,
    columnGap: dp(columnGap),
    rowGap: 0,
    ...(padding != null ? sidesPadding(readSides(padding)) : {}),
  };
  return createElement(
    'div',
    { style, ref: sectionRef, 'data-section': 'main', role: 'list', 'aria-label': label },
    ...cells,
  );
}

/** A long list's grid: its rows a window at a time, each row a grid of `columns` cells. */
function windowedGrid(
  columns: number,
  columnGap: number,
  padding: unknown,
  cells: (from: number, to: number) => ReactNode[],
  count: number,
  sectionRef: RefObject<HTMLDivElement | null>,
  label: string | undefined,
  rowHeight: number | undefined,
): ReactNode {
  const across = Math.max(1, columns);
  const rowStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${across}, minmax(0, 1fr))`,
    columnGap: dp(columnGap),
  };
  return (
    <div ref={sectionRef} data-section="main">
      <WindowedRows
        rows={Math.ceil(count / across)}
        estimateHeight={rowHeight ?? (across > 1 ? 260 : 120)}
        row={(r) => <div style={rowStyle}>{cells(r * across, Math.min(count, r * across + across))}</div>}
        style={padding != null ? sidesPadding(readSides(padding)) : undefined}
        role="list"
        label={label}
      />
    </div>
  );
}

/** A paged result as a grid under leading views, with its states, pull to refresh, load more and end marker. */
export function PagedGridList<T>(props: PagedGridListProps<T>) {
  const {
    result,
    itemBuilder,
    leadingViews = [],
    columns = 1,
    columnGap = 0,
    padding,
    endMarker,
    loadMoreEnabled,
    refreshable,
    onLoadMore,
    onRefresh = now,
    onRetry = onRefresh,
    emptyText = '暂无数据',
    loading = false,
    controller,
    overlayBuilder,
    threshold = 0,
    onThresholdPassed,
    label,
    rowHeight,
    listKey,
  } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownScroller = useRef<HTMLDivElement>(null);
  const scrollRef = controller ?? ownScroller;
  const mainRef = useRef<HTMLDivElement>(null);
  const n = result.list.length;
  useListTopOnSwitch(listKey, mainRef);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || !overlayBuilder || !onThresholdPassed) return;
    const onScroll = (): void => {
      const main = mainRef.current;
      if (!main) return;
      const y = main.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      onThresholdPassed(threshold >= y, y);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef, overlayBuilder, onThresholdPassed, threshold]);

  let main: ReactNode;
  const state = (identity: string, distance: number, view: ReactNode, top: number): ReactNode => (
    <div ref={mainRef} data-section="main" key={identity} style={{ paddingTop: dp(top) }}>
      <EntranceAnimation axis="vertical" distance={distance}>
        {view}
      </EntranceAnimation>
    </div>
  );
  // the cells spread like a spring when the list is pulled past an end, unless pulling up loads more
  const elasticOff = refreshable && loadMoreEnabled;
  const pull = useElasticPull(scrollRef, elasticOff, true);
  const cell = (item: T, i: number): ReactNode => (
    <ElasticCell key={i} off={elasticOff} index={i} count={n} pull={pull} refreshable={refreshable}>
      {itemBuilder(i, item)}
    </ElasticCell>
  );
  const cells = (): ReactNode[] => result.list.map(cell);
  const windowed = n >= WINDOWED_FROM;
  const list = (spacedCells: () => ReactNode[]): ReactNode =>
    windowed
      ? windowedGrid(
          columns,
          columnGap,
          padding,
          (from, to) => result.list.slice(from, to).map((item, j) => cell(item, from + j)),
          n,
          mainRef,
          label,
          rowHeight,
        )
      : grid(columns, columnGap, padding, spacedCells(), mainRef, label);
  if (refreshable) {
    const phase = loading ? 'loading' : listViewPhase(result);
    main =
      phase === 'content'
        ? list(cells)
        : state(
            phase,
            phase === 'loading' ? -50 : 50,
            <ListPhases
              phase={phase}
              error={result.msg ?? ''}
              onRetry={() => {
                result.flag = LIST_FLAG.loading;
                rebuild();
                void onRetry();
              }}
              emptyText={emptyText}
              // the shapes of its goods cards while they load, as the page's own frame draws them
              skeleton="goods"
            >
              {null}
            </ListPhases>,
            phase === 'loading' ? 8 : 2,
          );
  } else {
    // without refresh the items show as soon as there are any; the state hints are not shown
    main = list(() => {
      const spaced: ReactNode[] = [];
      cells().forEach((c, i) => {
        if (i > 0) spaced.push(<div key={`gap${i}`} role="none" />);
        spaced.push(c);
      });
      return spaced;
    });
  }
  const end = !loading && showsGridEndMarker(n, result.hasNext) ? (endMarker ?? <GridEndMarker />) : null;
  const body = (
    <>
      {leadingViews.map((v, i) => (
        <div key={`lead${i}`}>{v}</div>
      ))}
      {main}
      {end}
    </>
  );
  const scroller = refreshable ? (
    <RefreshWrapper
      header={props.header ?? buildRefreshHeader(undefined, result.msg ?? '刷新失败')}
      footer={props.footer ?? buildRefreshFooter(undefined, result.msg ?? '加载失败')}
      pullDownEnabled
      // the first page is the page's own load; asking for more starts once there is a page to add to
      pullUpEnabled={loadMoreEnabled && n > 0 && !loading}
      onRefresh={onRefresh}
      onLoadMore={() => (onLoadMore ? onLoadMore(result.page) : now())}
    >
      {body}
    </RefreshWrapper>
  ) : (
    body
  );
  const overlay = overlayBuilder ? (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{onThresholdPassed ? overlayBuilder() : null}</div>
  ) : null;
  // in the page's scroll box the list grows with its items and scrolls with the page
  if (controller)
    return (
      <div className="kit-grid-list" style={{ position: 'relative' }}>
        {scroller}
        {overlay}
      </div>
    );
  return (
    <div
      className="kit-grid-list"
      style={{ position: 'relative', overflow: 'hidden', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={ownScroller} className="kit-scroll-y" style={{ flex: '1 1 auto', minHeight: 0 }}>
        {scroller}
      </div>
      {overlay}
    </div>
  );
}

interface SeparatedRefreshListProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  readonly kind?: ListLayoutKind;
  readonly padding?: unknown;
  readonly separator?: ReactNode;
  readonly refreshable?: boolean;
  readonly loadMoreEnabled?: boolean;
  readonly header?: RefreshIndicator;
  readonly footer?: RefreshIndicator;
  readonly onLoadMore?: () => Promise<number>;
  readonly onRefresh?: () => Promise<number>;
  readonly label?: string;
}

/** The plain vertical list: rows, optional separators, optional pull to refresh, and "暂无更多" at the end. */
export function SeparatedRefreshList(props: SeparatedRefreshListProps) {
  const {
    itemBuilder,
    itemCount,
    kind = 'Separated',
    padding,
    separator,
    refreshable = false,
    loadMoreEnabled = false,
    onLoadMore = now,
    onRefresh = now,
    label,
  } = props;
  const [endRow] = useState(() => <ListEnd />);
  const listRef = useRef<HTMLDivElement>(null);
  const elasticOff = refreshable && loadMoreEnabled;
  const pull = useElasticPull(listRef, elasticOff);
  const slot = (i: number): ReactNode[] => {
    const out: ReactNode[] = [
      <ElasticCell key={`row${i}`} off={elasticOff} index={i} count={itemCount} pull={pull} refreshable={refreshable}>
        {itemBuilder(i)}
      </ElasticCell>,
    ];
    const sep = separatorAfter(kind, i, itemCount, refreshable, separator != null);
    const isLastSlot = !refreshable && i + 1 === itemCount;
    if (isLastSlot) return out;
    if (sep === 'separator') out.push(<div key={`sep${i}`}>{separator}</div>);
    else if (sep === 'divider')
      out.push(
        <div
          key={`sep${i}`}
          style={{
            height: 0,
            borderTop: '1px solid color-mix(in srgb, var(--adm-color-primary) 10%, transparent)',
            margin: `0 ${dp(18)}`,
          }}
        />,
      );
    return out;
  };
  const children: ReactNode[] = [];
  if (itemCount >= WINDOWED_FROM)
    children.push(<WindowedRows key="rows" rows={itemCount} estimateHeight={72} row={slot} />);
  else for (let i = 0; i < itemCount; i++) children.push(...slot(i));
  if (refreshable)
    children.push(<div key="end">{showsSeparatedEndRow(itemCount, refreshable, loadMoreEnabled) ? endRow : null}</div>);
  const list = (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      style={padding != null ? sidesPadding(readSides(padding)) : undefined}
    >
      {children}
    </div>
  );
  const body = refreshable ? (
    <RefreshWrapper
      header={props.header}
      footer={props.footer}
      pullDownEnabled
      pullUpEnabled={loadMoreEnabled}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    >
      {list}
    </RefreshWrapper>
  ) : (
    list
  );
  return kind === 'BuilderExpanded' || kind === 'SeparatedExpanded' ? (
    <div style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>{body}</div>
  ) : (
    body
  );
}
