import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe('two windows of the browser demo', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(() => app.close());

  it('a login made in one is taken up by the other, and holds in both', async () => {
    const a = app.page;
    await app.open('/');
    await a.waitForFunction(() => window.heyuegouDemo !== undefined);
    expect(await a.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).not.toBe('failed');

    const b = await app.context.newPage();
    await b.goto(`${app.baseUrl}/`);
    await b.getByRole('region', { name: '首页', exact: true }).waitFor();

    // another user logs in in the first window: the second follows with that user's token
    await a.bringToFront();
    expect(await a.evaluate(() => window.heyuegouDemo!.smsLogin('13911112222', '1234'))).not.toBe('failed');
    const token = await a.evaluate(() => localStorage.getItem('data_store.accessToken'));
    expect(token).toMatch(/demo-access-20001-/);

    await b.bringToFront();
    await b.getByText('我的', { exact: true }).last().click();
    await b.getByText('禾悦用户2222').waitFor();
    // the second window's answers for that token did not end the login the first one made
    await b.waitForTimeout(500);
    expect(await b.evaluate(() => localStorage.getItem('data_store.accessToken'))).toBe(token);
    await a.bringToFront();
    await a.getByText('我的', { exact: true }).last().click();
    await a.getByText('禾悦用户2222').waitFor();
    expect(app.errors).toEqual([]);
  });
});
