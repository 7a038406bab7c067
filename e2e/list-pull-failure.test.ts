import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp, pullDown, recordShownTexts, scrollUntil } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser } from './demo-login';

describe('a pull-down whose page 1 fails', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each([
    ['the withdrawal records', '/cashRecord', '/trade/brokerage-withdraw/page', '刷新失败'],
    ['the favourites', '/collectPage', '/tk/product/relation/page', '刷新失败'],
    ['the fans', '/fans', '/trade/brokerage-user/child-summary-page', '刷新失败'],
    ["a fan's fans", '/fansDetailPage?showName=1', '/trade/brokerage-user/child-summary-page', '刷新失败'],
    // the kit's goods grid heads a failed pull with the list's own message
    ['the bargain goods', '/listPickLeak', '/ku/pick/list', '服务器异常（500）'],
  ])('%s: the header says the pull failed and the rows stay', async (_, route, apiPath, failure) => {
    app = await launchApp();
    await loginAsDemoUser(app);
    const { page } = app;
    await app.open(route);
    const rows = page.getByRole('listitem');
    await rows.first().waitFor();
    // the rows the page settles on: a list may draw more, or window them, a moment after its first row
    let before = -1;
    for (let now = await rows.count(); now !== before; now = await rows.count()) {
      before = now;
      await page.waitForTimeout(500);
    }
    await page.evaluate((path) => window.heyuegouDemo?.failDemoPath(path, 'http500', { times: 1 }), apiPath);
    const shown = await recordShownTexts(page);
    // from the middle of a row: the fans' rows stand inside their tabs' margins
    await pullDown(app, 400, 195);
    await expect.poll(async () => (await shown()).some((t) => t.includes(failure))).toBe(true);
    expect((await shown()).filter((t) => t.includes('刷新成功'))).toEqual([]);
    expect(await rows.count()).toBe(before);
  });
});

describe("the home's pull-down", () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each([
    ['the backend', '*'],
    ['only the main template', '/promotion/diy-template/used'],
  ])('with %s failing says "刷新失败" and keeps the sections and their time', async (_, apiPath) => {
    app = await launchApp();
    await agreed(app);
    const { page } = app;
    await app.open('/index');
    const sections = ['菜单', '品牌特卖', '大家都在领', '新人0元购'].map((name) => page.getByRole('region', { name }));
    // the sections below the first screen join once the page is scrolled; the pull starts at the top
    await scrollUntil(page, sections[1]);
    for (const section of sections) await section.waitFor();
    await page.evaluate(() => document.querySelectorAll('.home-scroll').forEach((el) => el.scrollTo(0, 0)));
    const header = page.locator('.home-refresh-text').first();
    // the header's "成功了" and "刷新失败" each stand half a second
    let shown = await recordShownTexts(page);
    await pullDown(app, 250);
    await expect.poll(async () => (await shown()).some((t) => /^成功了最后更新时间 \d\d:\d\d$/.test(t))).toBe(true);
    await expect.poll(() => header.textContent()).toMatch(/^下拉刷新/);
    const time = (await header.locator('small').textContent()) ?? '';

    await page.evaluate((path) => window.heyuegouDemo?.failDemoPath(path, 'http500'), apiPath);
    shown = await recordShownTexts(page);
    await pullDown(app, 250);
    await expect.poll(async () => (await shown()).includes(`刷新失败${time}`)).toBe(true);
    for (const section of sections) expect(await section.isVisible()).toBe(true);
    expect((await shown()).filter((t) => t.startsWith('成功了'))).toEqual([]);
  });
});
