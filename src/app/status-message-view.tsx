import type { CSSProperties } from 'react';

import { dp } from './scale';

export interface StatusMessageViewProps {
  readonly message: string;
  readonly textColor?: string;
  readonly retryLabel?: string;
  readonly onRetry?: () => void;
  readonly backgroundColor?: string;
}

/** The centred message shown in place of an empty or failed list or page. */
export function StatusMessageView({
  message,
  textColor = '#999999',
  retryLabel = '点击重试',
  onRetry,
  backgroundColor = 'transparent',
}: StatusMessageViewProps) {
  const expired = message.includes('token');
  const text = expired ? '登录状态已过期' : message === '' ? '暂无' : message;
  const style: CSSProperties = { color: textColor, fontSize: dp(16), background: backgroundColor };
  // a retry stays possible when the session expired; only its label is hidden
  return (
    <div className="app-status-message" style={style}>
      <div
        role={onRetry ? 'button' : 'status'}
        tabIndex={onRetry ? 0 : undefined}
        onClick={onRetry}
        onKeyDown={(e) => {
          if (onRetry && (e.key === 'Enter' || e.key === ' ')) onRetry();
        }}
      >
        {text}
        {onRetry && !expired ? <span className="app-status-retry">{`\t${retryLabel}`}</span> : null}
      </div>
    </div>
  );
}
