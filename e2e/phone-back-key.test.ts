import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import { loginAsDemoUser } from './demo-login';
import type { AppSession } from './harness';
import { actAsPhoneShell, leavingCalls, pressBackKey } from './native-shell';

interface NativeCheck {
  readonly Capacitor: { isNativePlatform(): boolean };
}

describe("the phone's back key", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await actAsPhoneShell(app.context);
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('closes one page a press, keeps the history in step, and leaves from the home only on a second press', async () => {
    const { page } = app;
    const home = page.getByRole('region', { name: '首页', exact: true });
    // two pages over the home: the settings by its address, the about page from it
    await app.open('/settings');
    expect(await page.evaluate(() => (window as unknown as NativeCheck).Capacitor.isNativePlatform())).toBe(true);
    await page.getByText('关于我们').click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/aboutUs');

    // two quick presses: each closes one page, and the address follows down to the home
    await pressBackKey(page);
    await pressBackKey(page);
    await home.waitFor();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/index');
    await expect.poll(() => page.evaluate(() => (history.state as { pos?: number } | null)?.pos)).toBe(0);
    expect(await leavingCalls(page)).toEqual([]);

    // at the home the first press only says how to leave; the second within the window leaves
    await pressBackKey(page);
    await page.getByText(/^再次点击退出/).waitFor();
    expect(await leavingCalls(page)).toEqual([]);
    await pressBackKey(page);
    await expect.poll(() => leavingCalls(page)).toEqual(['App.exitApp']);
    expect(app.errors).toEqual([]);
  });
});

describe("the phone's back key over a page's overlays", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await actAsPhoneShell(app.context);
    await agreed(app);
    await loginAsDemoUser(app);
  });
  afterAll(async () => {
    await app.close();
  });

  const path = () => app.page.evaluate(() => location.pathname);

  it('closes a picker before its page, and leaves the loading overlay of a write and its page alone', async () => {
    const { page } = app;
    // the region picker: the first press closes it, the second the form
    await app.open('/createAddress');
    await page.getByRole('button', { name: /省市区县/ }).click();
    await page.locator('.adm-picker').waitFor();
    await pressBackKey(page);
    await expect.poll(() => page.locator('.adm-picker').isVisible()).toBe(false);
    expect(await path()).toBe('/createAddress');
    await pressBackKey(page);
    await expect.poll(path).toBe('/index');

    // a slow sign-in, answered within the request's six-second time-out: two quick presses while it is sent
    // change nothing, and its answer shows on its page
    await app.open('/signInPage');
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() =>
      window.heyuegouDemo!.failDemoPath('/member/sign-in/record/create', 'slow', { times: 1, delayMs: 5000 }),
    );
    await page.getByRole('button', { name: '立即签到' }).click();
    const loading = page.getByRole('dialog', { name: '加载中' });
    await loading.waitFor();
    await pressBackKey(page);
    await pressBackKey(page);
    await page.waitForTimeout(300);
    expect([await path(), await loading.count()]).toEqual(['/signInPage', 1]);
    await page.getByText('签到成功').waitFor();
    expect(await path()).toBe('/signInPage');
    expect(await leavingCalls(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('asks before it throws away typed feedback, and keeps it unless the user leaves', async () => {
    const { page } = app;
    await app.open('/settings');
    await page.getByText('吐槽我们').click();
    const field = page.getByRole('textbox', { name: '反馈意见' });
    await field.fill('物流太慢了');
    // the back key asks; staying keeps the text and the page's address
    await pressBackKey(page);
    await page.getByText('填写的内容尚未提交，确定离开吗？').waitFor();
    await page.getByRole('button', { name: '继续填写' }).click();
    expect([await path(), await field.inputValue()]).toEqual(['/feedback', '物流太慢了']);
    // so does the top bar's arrow
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '继续填写' }).click();
    expect([await path(), await field.inputValue()]).toEqual(['/feedback', '物流太慢了']);
    // the browser's back step asks too; leaving closes the page onto the one below
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: '离开' }).click();
    await expect.poll(path).toBe('/settings');
    expect(app.errors).toEqual([]);
  });
});
