import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

describe('session', () => {
  let app: AppSession;
  const apiRequests: Array<{ url: string; headers: Record<string, string> }> = [];

  beforeAll(async () => {
    app = await launchApp();
    await onBackendRequest(app, (request) => {
      if (new URL(request.url()).pathname.startsWith('/app-api/'))
        apiRequests.push({ url: request.url(), headers: request.headers() });
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it('keeps an SMS login across a reload, and every backend request carries the fixed headers', async () => {
    // logged out, the supported banks show all the same, asked without a login
    await app.open('/supportBankList');
    await app.page.getByRole('region', { name: '支持银行' }).waitFor();
    await app.page.getByText('中国工商银行').waitFor();
    expect(apiRequests.find((r) => r.url.endsWith('/pay/bank/support'))?.headers.authorization).toBeUndefined();

    // log in by SMS code through the app's own completion
    await app.page.waitForFunction(() => window.heyuegouDemo !== undefined);
    const outcome = await app.page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'));
    expect(outcome).toBe('finished');

    // after a reload the session still answers for the user
    await app.page.reload();
    await app.page.getByRole('region', { name: '支持银行' }).waitFor();
    await app.page.getByText('中国工商银行').waitFor();
    expect(await app.page.getByText('中信银行').count()).toBe(0);

    expect(apiRequests.length).toBeGreaterThan(2);
    for (const { headers } of apiRequests) {
      expect(headers['tenant-id']).toBe('1');
      expect(headers.terminal).toBe('32');
    }
    expect(apiRequests.filter((r) => r.url.endsWith('/pay/bank/support')).at(-1)?.headers.authorization).toMatch(
      /^Bearer demo-access-/,
    );
    expect(app.errors).toEqual([]);
  });
});
