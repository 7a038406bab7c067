import { useReducer } from 'react';
import type { ReactNode } from 'react';

import { LIST_FLAG, listViewPhase } from '../../core/paged-list-result';
import type { PagedListResult } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import { Spinner } from './spinner';
import { ListPhases } from './list-phases';
import { pagedPhase } from './paged-phases';
import { themeIndicatorColour } from '../style/style-map';
import type { KitColour } from '../style/style-map';
import '../style/ui-kit.css';
import './kit-motion.css';

/** The small spinner of the kit's lists: 24 × 24, centred in all the space given unless told otherwise. */
export function buildListLoadingSpinner(colour: KitColour = themeIndicatorColour, centred = true): ReactNode {
  const box = (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ width: dp(24), height: dp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner size={dp(24)} color={colour.css} />
    </div>
  );
  if (!centred) return box;
  return (
    <div
      style={{
        display: 'flex',
        flex: '1 1 auto',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        width: '100%',
      }}
    >
      {box}
    </div>
  );
}

/** Cross-fades to a child whenever its identity changes. */
export function FadeSwitcher({
  identity,
  durationMs,
  children,
}: {
  identity: string | number;
  durationMs: number;
  children: ReactNode;
}) {
  return (
    <div className="kit-fade-switch">
      <div key={identity} style={{ animation: `kit-fade-in ${durationMs}ms linear both` }}>
        {children}
      </div>
    </div>
  );
}

interface ListStatusViewProps<T> {
  readonly result: PagedListResult<T>;
  readonly switchDurationMs?: number;
  readonly onRetry?: () => void;
  readonly loadingView?: ReactNode;
  readonly centreSpinner?: boolean;
  readonly emptyView?: ReactNode;
  readonly errorView?: ReactNode;
  readonly contentBuilder?: () => ReactNode;
  readonly objectBuilder?: (object: T | null) => ReactNode;
  readonly listBuilder?: (list: readonly T[], page: number, hasNext: boolean) => ReactNode;
  readonly expand?: boolean;
}

/** Shows a list result as loading, error with retry, empty or content; each change of state cross-fades. */
export function ListStatusView<T>(props: ListStatusViewProps<T>) {
  const {
    result,
    switchDurationMs = 400,
    onRetry,
    loadingView,
    centreSpinner = false,
    emptyView,
    errorView,
    contentBuilder,
    objectBuilder,
    listBuilder,
    expand = false,
  } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const phase = listViewPhase(result);
  const content = (): ReactNode =>
    contentBuilder
      ? contentBuilder()
      : objectBuilder
        ? objectBuilder(result.object)
        : listBuilder
          ? listBuilder(result.list, result.page, result.hasNext)
          : null;
  const view =
    phase === 'empty' && emptyView !== undefined ? (
      emptyView
    ) : phase === 'error' && errorView !== undefined ? (
      errorView
    ) : (
      <ListPhases
        {...pagedPhase(result)}
        onRetry={() => {
          // the loading state shows at once, whatever the page's reload does to the result
          result.flag = LIST_FLAG.loading;
          rebuild();
          onRetry?.();
        }}
        loading={loadingView ?? buildListLoadingSpinner(undefined, centreSpinner)}
      >
        {content}
      </ListPhases>
    );
  const body = (
    <FadeSwitcher identity={phase} durationMs={switchDurationMs}>
      {view}
    </FadeSwitcher>
  );
  return expand ? (
    <div style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
  ) : (
    body
  );
}
