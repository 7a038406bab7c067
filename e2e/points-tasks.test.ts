import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('earning points on the daily task page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it("signs in on opening, claims a task and tells a slot's reward", async () => {
    const { page } = app;
    await app.open('/userTaskPage');
    // logged out: no sign-in on opening
    await page.getByRole('region', { name: /^赚/ }).waitFor();
    await page.getByRole('list', { name: '连续签到' }).waitFor();
    expect(await page.getByText('恭喜获得').count()).toBe(0);
    // the empty task list says why, and offers the login
    await page.getByText(/^登录后即可查看并完成每日任务/).waitFor();
    await page.getByRole('button', { name: '去登录' }).click();
    await page.getByRole('region', { name: '手机号登录' }).waitFor();

    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).toBe('finished');

    // back on the page, the login signs the day in: the reward, then "确定" reloads the strip
    await page.getByText('恭喜获得').waitFor();
    await page.getByRole('dialog').getByText('+10', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('listitem', { name: '3天' }).waitFor();
    await expect.poll(() => page.getByRole('listitem', { name: /今天/ }).count()).toBe(0);

    // a task whose reward is ready
    const tasks = page.getByRole('list', { name: '每日任务' });
    await tasks.getByRole('button', { name: '领取' }).click();
    await page.getByRole('dialog').getByText('+5', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => tasks.getByRole('button', { name: '领取' }).count()).toBe(0);

    // a later slot tells its reward in the points alias
    await page.getByRole('listitem', { name: '7天' }).click();
    await page.getByText('连续签到7天，可获得20禾豆').waitFor();
    expect(app.errors).toEqual([]);
  });
});
