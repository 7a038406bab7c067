import { beforeEach } from 'vitest';

import { reviveDeadSessions } from './harness';

beforeEach(reviveDeadSessions);
