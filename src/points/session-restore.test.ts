import { describe, expect, it } from 'vitest';

import { prefetchPointsStartup } from '../app/startup';
import { logRequests } from '../test/request-log';

import { ensureStartupData } from './session-restore';

describe('a points page opened by its address', () => {
  it('takes the points alias and the configuration the shell asked for, without asking again', async () => {
    const log = logRequests();
    prefetchPointsStartup();
    ensureStartupData();
    await new Promise((ok) => setTimeout(ok, 50));
    log.stop();
    expect(log.paths().sort()).toEqual(['/app/common', '/tk/user/getPointAlias']);
  });
});
