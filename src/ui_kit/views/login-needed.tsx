import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { LoginPhaseState } from '../../session/login-phase';
import type { LoginPhase } from '../../session/login-phase';
import { usePageState } from '../../core/use-page-state';

import { Spinner } from './spinner';
import { StatusMessageView } from './status-message-view';

/** Whether the page's user is known: its form shows for a user only. */
export function useLoginPhase(): LoginPhase {
  return usePageState(() => new LoginPhaseState()).phase;
}

/** In place of a user's form: a wait while the stored login is read, then the way to the login. */
export function LoginNeededView({ phase }: { phase: Exclude<LoginPhase, 'user'> }) {
  if (phase === 'checking')
    return (
      <div className="app-page-loading" aria-label="加载中">
        <Spinner color="primary" />
      </div>
    );
  // the page follows the session: once logged in it shows its form by itself; a user whose session
  // ended under it is told so, a guest is asked to log in
  const message = phase === 'expired' ? SESSION_EXPIRED_TEXT : LOGIN_NEEDED_TEXT;
  return <StatusMessageView message={message} onRetry={() => undefined} />;
}
