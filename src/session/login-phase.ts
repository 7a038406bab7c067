import { PageState } from '../core/page-state';

import { ensureSessionLoaded } from './login-road';
import { askedInThisSession, session } from './session-store';

/**
 * Where a page that works only for a user stands: the stored login still being read, a guest, a user
 * whose session ended since the page was built, a user.
 */
export type LoginPhase = 'checking' | 'guest' | 'expired' | 'user';

/**
 * A page that acts for its user (deleting the account, binding a card) shows a guest the way to the
 * login, not a form the server will refuse; it follows the session, so a login made from there shows it.
 */
export class LoginPhaseState extends PageState {
  phase: LoginPhase = session.isLoggedIn ? 'user' : 'checking';
  private checked = session.isLoggedIn;
  private readonly builtInSession = askedInThisSession();

  override async init(): Promise<void> {
    this.onDispose(session.subscribe(() => this.follow()));
    if (this.checked) return;
    // a page opened by its address comes up before the stored login's user is read
    await ensureSessionLoaded().catch(() => false);
    this.checked = true;
    this.follow();
  }

  private follow(): void {
    const nobody: LoginPhase = this.builtInSession() ? 'guest' : 'expired';
    const next: LoginPhase = session.isLoggedIn ? 'user' : this.checked ? nobody : 'checking';
    if (next !== this.phase) this.setState(() => (this.phase = next));
  }
}
