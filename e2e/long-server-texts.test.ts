import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

/** The smallest phone screen the app is drawn for. */
const SMALL_PHONE = { width: 320, height: 568 };

describe('the longest texts a server sends, on a small phone', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    await app.page.setViewportSize(SMALL_PHONE);
  });
  afterEach(async () => {
    await app.close();
  });

  it('keeps a refusal of 300 characters in its toast on the screen', async () => {
    const { page } = app;
    const message = ('提交失败，详情见 https://help.example.com/' + 'abcdefghij0123456789'.repeat(6) + ' ')
      .repeat(3)
      .slice(0, 300);
    await setUpDemoOnEveryLoad(app, {
      replies: [
        { method: 'POST', path: '/taokemember/user-feedback/create', body: { code: 500, msg: message, data: null } },
      ],
    });
    await app.open('/feedback');
    await page.getByPlaceholder('请输入反馈意见（最多300字）').fill('很好用的应用');
    await page.getByRole('button', { name: '提交' }).click();
    const toast = page.locator('.adm-toast-main');
    await toast.getByText(message.slice(0, 8)).waitFor();
    const box = (await toast.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(SMALL_PHONE.height);
    expect(app.errors).toEqual([]);
  });
});
