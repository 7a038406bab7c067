import { afterEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, scriptsHolding } from './harness';
import type { AppSession } from './harness';

/**
 * "我的" opened by its address loads the code of its customer service and its copy with the
 * first tap: on a slow network that tap still counts once, and code that never comes says so.
 */
describe('a tap on "我的" before its code has arrived', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  /** Opens "我的" by its address; from then on the files matching `files` come late or never. */
  async function openMe(files: RegExp, answer: 'late' | 'never', loggedIn = false): Promise<AppSession> {
    const a = await launchApp();
    await agreed(a);
    if (loggedIn) await loginAsDemoUser(a);
    await a.open('/mePage');
    await a.page.getByRole('region', { name: '我的', exact: true }).getByRole('button', { name: '客服' }).waitFor();
    await a.context.route(files, async (route) => {
      if (answer === 'never') return route.abort();
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    return a;
  }

  /**
   * Two taps on one spot: the second lands on whatever stands there by then (the loading overlay
   * while the code comes), as a finger's would.
   */
  async function tapTwice(app: AppSession, target: ReturnType<AppSession['page']['getByText']>): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target is not on the screen');
    await target.tap();
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The customer service's code, by the text of its dialog. */
  const customerService = () => scriptsHolding('联系微信客服');

  it('asks for the customer service once for two taps while its code comes', async () => {
    app = await openMe(customerService(), 'late');
    const { page } = app;
    await tapTwice(app, page.getByRole('button', { name: '客服' }));
    const dialog = page.getByRole('dialog').filter({ hasText: '联系微信客服' });
    await dialog.waitFor();
    await page.waitForTimeout(1000);
    expect(await dialog.count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it.each(['帮助中心', '我的粉丝'])('opens "%s" once for two taps while the link code comes', async (entry) => {
    app = await openMe(/\/assets\/[\w.-]+\.js$/, 'late', true);
    const { page } = app;
    const me = page.getByRole('region', { name: '我的', exact: true });
    await tapTwice(app, me.getByText(entry, { exact: true }));
    await page.waitForURL((url) => url.pathname !== '/mePage', { timeout: 15_000 });
    await page.waitForTimeout(2500);
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toHaveLength(
      2,
    );
  });

  it('says the network failed when the customer service code does not come', async () => {
    app = await openMe(customerService(), 'never');
    const { page } = app;
    await page.getByRole('button', { name: '客服' }).tap();
    await page.getByText('网络异常，请稍后再试').waitFor();
  });

  it('says the network failed when the copy of the invite code cannot load its code', async () => {
    app = await openMe(scriptsHolding('EMPTY_TEXT', 'NotAllowedError'), 'never', true);
    const { page } = app;
    await page.getByRole('button', { name: '复制', exact: true }).tap();
    await page.getByText('网络异常，请稍后再试').waitFor();
    expect(await page.getByText('复制成功').count()).toBe(0);
  });
});
