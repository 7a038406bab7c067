import type { ReactNode } from 'react';

import { dp } from '../../core/scale';

import { headerStatusOf, refreshHeaderLabel } from './list-rules';
import type { PullStatus } from './pull-to-refresh';
import { Spinner } from './spinner';

// Apart from the pull itself, which the home draws with: the list rules it reads would come onto
// the home's first screen and into the files every page opened by its address asks for first.
/** A page's pull-down header: the phase in words, a spinner while it loads, and how the last pull ended. */
export function pullHeaderText(status: PullStatus, lastRefreshFailed: boolean): ReactNode {
  return refreshHeaderLabel(headerStatusOf(status, lastRefreshFailed)) ?? <Spinner color="primary" size={dp(16)} />;
}
