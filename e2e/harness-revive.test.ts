import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, reviveDeadSessions } from './harness';
import type { AppSession } from './harness';

describe('a session whose browser died', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await app.context.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
    await app.context.route('**/revive-probe', (route) => route.fulfill({ body: 'from the story' }));
  });
  afterAll(async () => {
    await app.close();
  });

  it('is started again before the next test, with what the stories set on its context', async () => {
    await app.open('/index');
    const before = app.page;
    await app.browser.close();
    await reviveDeadSessions();
    expect(app.browser.isConnected()).toBe(true);
    expect(app.page).not.toBe(before);
    await app.open('/index');
    expect(await app.page.evaluate(() => localStorage.getItem('data_store.agree'))).toBe('true');
    expect(await app.page.evaluate(() => fetch('/revive-probe').then((r) => r.text()))).toBe('from the story');
    // a live session is left as it is
    const live = app.page;
    await reviveDeadSessions();
    expect(app.page).toBe(live);
  });
});
