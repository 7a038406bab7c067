import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, reviveDeadSessions } from './harness';
import type { AppSession } from './harness';

describe('a session whose browser died', () => {
  let app: AppSession;
  const seen: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    await app.context.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
    await app.context.route('**/revive-probe', (route) => route.fulfill({ body: 'from the story' }));
    // what a story sets on its tab rather than its context
    app.page.on('request', (r) => seen.push(new URL(r.url()).pathname));
    await app.page.addInitScript(() => sessionStorage.setItem('revive.tab', 'set on the tab'));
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
    expect(await app.page.evaluate(() => sessionStorage.getItem('revive.tab'))).toBe('set on the tab');
    // the tab's listeners hear the new tab: a story that counts its requests still counts them
    seen.length = 0;
    await app.open('/index');
    expect(seen).toContain('/index');
    // a live session is left as it is
    const live = app.page;
    await reviveDeadSessions();
    expect(app.page).toBe(live);
  });
});
