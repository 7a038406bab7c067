import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, newPhoneContext, onBackendRequest, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

describe('the privacy consent of a first start', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('asks once, and "同意" leads to the home and is remembered', async () => {
    // a first start asks before anything else
    await app.open('/index');
    const { page } = app;
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    await consent.getByText('《用户服务协议》').waitFor();
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // the home with its tabs
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('region', { name: '菜单' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('data_store.agree'))).toBe('true');

    // a second start does not ask again
    await app.open('/index');
    await page.getByRole('region', { name: '菜单' }).waitFor();
    await page.waitForTimeout(500);
    expect(await consent.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('asks first: no pop-ups, share texts or their marks before "同意", and the pop-up after it', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    // the server has a pop-up for today
    await setUpDemoOnEveryLoad(
      { context },
      {
        replies: [
          {
            path: '/app/activity/list',
            body: {
              code: 0,
              msg: '',
              data: [{ id: 9, img: '/demo-img/zerobuy.svg', enabled: 1, width: 300, height: 400 }],
            },
          },
        ],
      },
    );
    const asked: string[] = [];
    await onBackendRequest({ context }, (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/app-api/app/activity/list' || path === '/app-api/app/share') asked.push(path);
    });
    const page = await context.newPage();
    await page.goto(app.baseUrl + '/index');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    // the home behind has drawn and settled; nothing came over the consent
    await page.getByRole('region', { name: '菜单' }).waitFor();
    await page.waitForTimeout(2500);
    expect(asked).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(1);
    const marks = await page.evaluate(() => Object.keys(localStorage).filter((k) => /_9$/.test(k)));
    expect(marks).toEqual([]);

    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await expect.poll(() => asked.includes('/app-api/app/activity/list')).toBe(true);
    await expect.poll(() => asked.includes('/app-api/app/share')).toBe(true);
    await page.getByRole('dialog').first().waitFor({ timeout: 8000 });
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => /_9$/.test(k)).length)).toBe(1);
    await context.close();
  });
  it('"不同意" in a tab the page cannot close says why and asks again, with nothing stored or sent', async () => {
    const context = await newPhoneContext(app.browser);
    const asked: string[] = [];
    await onBackendRequest({ context }, (r) => asked.push(new URL(r.url()).pathname));
    const page = await context.newPage();
    await page.goto(app.baseUrl + '/index');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    await page.getByRole('region', { name: '菜单' }).waitFor();
    await page.waitForTimeout(1000);
    asked.length = 0;

    // refused twice: each time the app says it needs the consent, and the dialog stands again
    for (let i = 0; i < 2; i += 1) {
      await consent.getByRole('button', { name: '不同意' }).click();
      await page.getByText('您需要同意后才能使用', { exact: false }).first().waitFor();
      await consent.getByRole('button', { name: '同意', exact: true }).waitFor();
    }
    await page.waitForTimeout(2500);
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('data_store.agree'))).toBeNull();
    expect(await page.getByRole('dialog').count()).toBe(1);

    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('data_store.agree'))).toBe('true');
    await expect.poll(() => asked.includes('/app-api/app/share')).toBe(true);
    await context.close();
  });

  it('keeps the whole dialog within reach on a screen shorter than it (landscape, large text)', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 844, height: 240 },
      isMobile: true,
      hasTouch: true,
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(app.baseUrl + '/index');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    await page.waitForTimeout(400);
    // the card stands inside the screen and scrolls: its title and both buttons can be brought into view
    const card = page.locator('.kit-dialog-card');
    const box = await card.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(240);
    const inView = (name: string, exact = true) =>
      consent.getByRole('button', { name, exact }).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.top >= 0 && r.bottom <= innerHeight && hit !== null && el.contains(hit);
      });
    await card.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await inView('不同意')).toBe(true);
    await card.evaluate((el) => el.scrollTo({ top: 0 }));
    const title = await consent.getByText('温馨提示', { exact: true }).boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(0);
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await context.close();
  });
  it('stands over a home whose pictures have come, though the link is slow to bring them', async () => {
    const context = await newPhoneContext(app.browser);
    // every picture takes 300 ms: the home draws its places before its pictures
    await context.route('**/demo-img/**', async (route) => {
      await new Promise((ok) => setTimeout(ok, 300));
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(app.baseUrl + '/index');
    await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
    // the menu's icons behind it are drawn, not empty boxes
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll('#root .home-menu-icon')].map(
        (el) => el instanceof HTMLImageElement && el.complete,
      ),
    );
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every(Boolean)).toBe(true);
    await context.close();
  });
});
