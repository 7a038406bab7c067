import { lazy, Suspense } from 'react';
import type { ComponentType, CSSProperties } from 'react';

import { asksForLogin, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { lazyLoginGate } from '../../session/lazy-login-gate';
import { session } from '../../session/session-store';
import { appNavigator } from '../../core/navigator';
import { dp } from '../../core/scale';

import { useAskAgainOnLogin } from './use-login-return';
import { useAskAgainOnNetworkReturn } from './use-network-return';

interface StatusMessageViewProps {
  readonly message: string;
  readonly textColor?: string;
  readonly retryLabel?: string;
  readonly onRetry?: () => void;
  readonly backgroundColor?: string;
  /** The kit's empty picture above the words, for a list with nothing in it. */
  readonly emptyPicture?: boolean;
}

// an empty list is seldom on the first screen: its picture loads with the first one
const EmptyPicture = lazy<ComponentType>(() =>
  import('./empty-picture').then(
    (m) => ({ default: m.EmptyPicture }),
    // without its file the words stand alone
    () => ({ default: () => null }),
  ),
);

// the loading cover comes with the first slow login: this view is drawn on the first screen
const throughLoginGate = lazyLoginGate({
  showBusy: () => {
    let gone = false;
    let hide = () => {};
    import('../dialogs/loading-overlay').then(
      ({ showLoadingToast }) => {
        if (gone) return;
        const overlay = showLoadingToast();
        hide = () => overlay.hide();
      },
      (e: unknown) => console.warn('the loading cover did not load', e),
    );
    return () => {
      gone = true;
      hide();
    };
  },
});

/** Through the login gate: a user still logged in retries at once; the login's code loads for the tap that needs it. */
export function openLogin(then?: () => void): void {
  if (session.isLoggedIn) return then?.();
  void throughLoginGate(then, appNavigator.topStillShown());
}

/** The centred message shown in place of an empty or failed list or page. */
export function StatusMessageView({
  message,
  textColor = 'var(--adm-color-weak)',
  retryLabel = '点击重试',
  onRetry,
  backgroundColor = 'transparent',
  emptyPicture = false,
}: StatusMessageViewProps) {
  const tokenGone = message.includes('token') || message === SESSION_EXPIRED_TEXT;
  const expired = tokenGone || asksForLogin(message);
  const text = tokenGone ? SESSION_EXPIRED_TEXT : message === '' ? '暂无' : message;
  const style: CSSProperties = { color: textColor, fontSize: dp(16), background: backgroundColor };
  // an expired session cannot be retried into working: the tap opens the login, and a user who
  // is still logged in (a channel's token message) gets the retry
  const onTap = expired ? () => openLogin(onRetry) : onRetry;
  // the page loads afresh once its user is back, whichever way the login came
  useAskAgainOnLogin(expired ? onRetry : undefined);
  // what failed while the network was gone is asked again once it is back, in place
  useAskAgainOnNetworkReturn(expired ? undefined : onRetry);
  return (
    <div className={emptyPicture ? 'app-status-message app-status-empty' : 'app-status-message'} style={style}>
      {emptyPicture ? (
        <Suspense fallback={<div className="app-status-picture" aria-hidden="true" />}>
          <EmptyPicture />
        </Suspense>
      ) : null}
      <div
        role={onTap ? 'button' : 'status'}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
        }}
      >
        {text}
        {expired && !session.isLoggedIn ? <span className="app-status-retry">{'\t去登录'}</span> : null}
        {onRetry && !(expired && !session.isLoggedIn) ? (
          <span className="app-status-retry">{`\t${retryLabel}`}</span>
        ) : null}
      </div>
    </div>
  );
}
