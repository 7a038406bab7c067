import type { ReactNode } from 'react';

import type { ListViewPhase } from '../../core/paged-list-result';

import { ContentSkeleton } from './content-skeleton';
import type { SkeletonShape } from './content-skeleton';
import { StatusMessageView } from './status-message-view';

export type { ListViewPhase };

interface ListPhasesProps {
  /** Which of its four states the list is in; a paged result's through `listViewPhase`. */
  readonly phase: ListViewPhase;
  /** The failure, in the server's words where it gave them. */
  readonly error?: string;
  /** Asks again after a failure; left out where asking again cannot help. */
  readonly onRetry?: () => void;
  /** The failure's retry under a label of its own ("去登录"). */
  readonly retryLabel?: string;
  readonly emptyText?: string;
  /** An empty list that may fill later offers the retry too. */
  readonly retryEmpty?: boolean;
  /** The empty list's retry under a label of its own ("刷新"). */
  readonly emptyRetryLabel?: string;
  readonly messageColour?: string;
  /** The loading view; the shapes of the list's rows unless told (null: nothing while it loads). */
  readonly loading?: ReactNode;
  /** The shapes drawn while the list loads: goods cards or plain rows. */
  readonly skeleton?: SkeletonShape;
  /** The list itself, built only when there is one to show. */
  readonly children: ReactNode | (() => ReactNode);
}

/** A list by its state, in one order: the failure with its retry, the empty list, the loading view, the list. */
export function ListPhases({
  phase,
  error = '',
  onRetry,
  retryLabel,
  emptyText = '暂无数据',
  retryEmpty = false,
  emptyRetryLabel,
  messageColour,
  loading,
  skeleton = 'rows',
  children,
}: ListPhasesProps) {
  switch (phase) {
    case 'error':
      return <StatusMessageView message={error} onRetry={onRetry} retryLabel={retryLabel} textColor={messageColour} />;
    case 'empty':
      return (
        <StatusMessageView
          emptyPicture
          message={emptyText}
          onRetry={retryEmpty || emptyRetryLabel ? onRetry : undefined}
          retryLabel={emptyRetryLabel}
          textColor={messageColour}
        />
      );
    case 'loading':
      return loading === undefined ? <ContentSkeleton shape={skeleton} /> : <>{loading}</>;
    case 'content':
      return <>{typeof children === 'function' ? children() : children}</>;
  }
}
