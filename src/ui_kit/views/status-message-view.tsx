import type { CSSProperties } from 'react';

import { SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { session } from '../../session/session-store';
import { dp } from '../../core/scale';

interface StatusMessageViewProps {
  readonly message: string;
  readonly textColor?: string;
  readonly retryLabel?: string;
  readonly onRetry?: () => void;
  readonly backgroundColor?: string;
}

/** Through the login gate: a user still logged in retries at once; the login's code loads for the tap that needs it. */
function openLogin(then?: () => void): void {
  if (session.isLoggedIn) return then?.();
  import('../../session/login-gate').then(
    ({ requireLogin }) => requireLogin(then),
    (e: unknown) => console.warn('the login did not load', e),
  );
}

/** The centred message shown in place of an empty or failed list or page. */
export function StatusMessageView({
  message,
  textColor = 'var(--adm-color-weak)',
  retryLabel = '点击重试',
  onRetry,
  backgroundColor = 'transparent',
}: StatusMessageViewProps) {
  const expired = message.includes('token') || message === SESSION_EXPIRED_TEXT;
  const text = expired ? SESSION_EXPIRED_TEXT : message === '' ? '暂无' : message;
  const style: CSSProperties = { color: textColor, fontSize: dp(16), background: backgroundColor };
  // an expired session cannot be retried into working: the tap opens the login, and a user who
  // is still logged in (a channel's token message) gets the retry
  const onTap = expired ? () => openLogin(onRetry) : onRetry;
  return (
    <div className="app-status-message" style={style}>
      <div
        role={onTap ? 'button' : 'status'}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
        }}
      >
        {text}
        {onRetry && !expired ? <span className="app-status-retry">{`\t${retryLabel}`}</span> : null}
      </div>
    </div>
  );
}
