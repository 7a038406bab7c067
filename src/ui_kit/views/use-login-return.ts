import { useContext, useEffect, useRef } from 'react';

import { onLoggedIn } from '../../session/login-events';
import { PageBuiltAfresh } from '../../core/page-build';

/**
 * What could not be read without a login is read again once a login is made, whichever way it came:
 * `ask` runs at each login while it is given. A page built anew when it is shown again makes that
 * read itself, so it is left to it.
 */
export function useAskAgainOnLogin(ask: (() => void) | undefined): void {
  const latest = useRef(ask);
  latest.current = ask;
  const asking = ask !== undefined;
  const rebuilt = useContext(PageBuiltAfresh);
  useEffect(
    () => (asking ? onLoggedIn(() => (rebuilt() ? undefined : latest.current?.())) : undefined),
    [asking, rebuilt],
  );
}
