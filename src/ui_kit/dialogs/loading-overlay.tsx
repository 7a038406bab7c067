import { dp } from '../../core/scale';

import { Spinner } from '../views/spinner';
import { ensureOverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';

/** The spinner with an optional message that covers a page while a request runs. */
function LoadingOverlayView({ message }: { message: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: 'transparent',
      }}
    >
      <div className="kit-loading-card">
        <div style={{ fontSize: dp(16), fontWeight: 400, color: 'var(--kit-loading-text)', minHeight: '1.3em' }}>
          {message}
        </div>
        <div style={{ height: dp(10) }} />
        <Spinner size={dp(36)} color="var(--kit-loading-spinner)" aria-label="加载中" />
      </div>
    </div>
  );
}

export interface LoadingHandle {
  /** Takes down this overlay only; further calls do nothing. */
  hide(): void;
}

/** Puts the loading overlay up; the back key and taps do not close it. */
export function showLoadingToast(message = ''): LoadingHandle {
  ensureOverlayHost();
  const handle = overlayStack.present(() => <LoadingOverlayView message={message} />, {
    kind: 'loading',
    label: message || '加载中',
  });
  return { hide: () => handle.close() };
}

/** Runs the work under the loading overlay, which comes down however the work ends. */
export async function withLoadingOverlay<T>(work: () => Promise<T>, message = ''): Promise<T> {
  const overlay = showLoadingToast(message);
  try {
    return await work();
  } finally {
    overlay.hide();
  }
}
