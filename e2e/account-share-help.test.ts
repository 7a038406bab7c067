import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('sharing the app poster, and the help video', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  });
  afterAll(async () => {
    await app.close();
  });

  it('answers every share target and says the poster was saved', { timeout: 60_000 }, async () => {
    const { page } = app;
    // logged out the page says why there is nothing to share, and its buttons lead to the login
    await app.open('/sharePage');
    const region = page.getByRole('region', { name: '分享App' });
    await region.getByRole('status').getByText('登录后即可保存和分享您的专属邀请海报').waitFor();
    await region.getByRole('button', { name: '分享海报' }).click();
    await page.getByRole('region', { name: '手机号登录' }).waitFor();

    await loginAsDemoUser(app);
    await app.open('/sharePage');
    await region.getByRole('img', { name: '海报1' }).waitFor();

    const shareTo = async (label: string) => {
      await region.getByRole('button', { name: '分享海报' }).click();
      const sheet = page.getByRole('dialog', { name: '分享到' });
      await sheet.getByRole('button', { name: label }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    // Weibo and QQ get the invitation text with the code and the link
    for (const [label, toast] of [
      ['新浪微博', '复制成功，打开微博APP分享'],
      ['QQ好友', '复制成功，打开QQ分享'],
    ]) {
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await shareTo(label);
      await page.getByText(toast).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/邀请码：HY8000/);
      expect(copied).toMatch(/https:\/\/heyuegou\.example\/share/);
    }
    // a browser without a share sheet says why WeChat is out of reach
    await shareTo('朋友圈');
    await page.getByText('当前浏览器无法直接分享到微信，请保存图片后在微信中发送').waitFor();

    // the back key closes the sheet, not the page
    await region.getByRole('button', { name: '分享海报' }).click();
    await page.getByRole('dialog', { name: '分享到' }).waitFor();
    await page.goBack();
    await page.getByRole('dialog', { name: '分享到' }).waitFor({ state: 'detached' });
    await region.waitFor();

    const download = page.waitForEvent('download');
    await region.getByRole('button', { name: '保存海报' }).click();
    expect((await download).suggestedFilename()).toMatch(/^poster-\d{8}-\d{6}\.png$/);
    await page.getByText('保存成功').waitFor();
    expect(app.errors).toEqual([]);
  });

  it("plays the tutorial's help video, and shows why a missing video does not play", { timeout: 30_000 }, async () => {
    const { page } = app;
    await app.open('/helpFanliPage');
    const tutorial = page.getByRole('region', { name: '返利教程' });
    for (const name of ['淘宝', '京东', '拼多多', '抖音']) await tutorial.getByRole('img', { name }).waitFor();
    // the pictures of steps two and three, the latter naming the app
    await tutorial.getByRole('img', { name: '点击右上角分享，然后点击复制链接' }).waitFor();
    await tutorial.getByRole('img', { name: '打开禾悦购领取优惠' }).waitFor();
    // opened by its address, it still names the app
    await tutorial.getByText('禾悦购', { exact: true }).first().waitFor();
    await tutorial.getByRole('button', { name: '唯品会领券帮助' }).click();
    const video = page.getByRole('region', { name: '唯品会领券帮助' }).locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? Math.round(v.duration) : 0)))
      .toBe(4);

    await app.open(`/helpVideo?title=${encodeURIComponent('帮助视频')}&url=missing.mp4`);
    await page.getByText('视频加载失败，请检查网络后重试').waitFor();
    // the page stood alone: its back arrow leaves for the home
    await page.getByRole('region', { name: '帮助视频' }).getByRole('button', { name: '返回' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
  });

  it('keeps its two buttons on screen below a poster taller than a small phone', async () => {
    const { page } = app;
    await loginAsDemoUser(app);
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/sharePage');
    const region = page.getByRole('region', { name: '分享App' });
    await region.getByRole('img', { name: '海报1' }).waitFor();
    for (const name of ['保存海报', '分享海报']) {
      const box = (await region.getByRole('button', { name }).boundingBox())!;
      expect(box.y + box.height, name).toBeLessThanOrEqual(568);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
