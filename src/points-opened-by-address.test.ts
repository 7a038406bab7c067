import { describe, expect, it } from 'vitest';

import { prefetchFirstPage } from './app/startup';
import { generateAppRoute } from './core/route-table';
import { logRequests } from './test/request-log';
import { ensureStartupData } from './session/startup-data';

describe('a points page opened by its address', () => {
  it('takes the points alias and the configuration the shell asked for, without asking again', async () => {
    const log = logRequests();
    const page = generateAppRoute('/signInPage');
    if (page) prefetchFirstPage(page);
    ensureStartupData();
    await new Promise((ok) => setTimeout(ok, 50));
    log.stop();
    expect(log.paths().sort()).toEqual(['/app/common', '/tk/user/getPointAlias']);
  });
});
