import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';
import { logInWithSmsForm } from './demo-login';

// a one-pixel PNG: the sample backend takes any picture
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the real-name check and the franchise contract', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'refuses the tick before reading, ticks after the count-down, and shows how the face check ended at once',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      // a new member: the seeded one has signed its contract already
      await logInWithSmsForm(app, '13700137000');
      await app.open('/shopAuthPage');
      const check = page.getByRole('region', { name: '实名认证' });
      await check.getByRole('group', { name: '2.签署协议' }).waitFor();
      // ticking before reading is refused
      await check.getByText('我已阅读并同意').click();
      await page.getByText('请先阅读《加盟服务合同》').waitFor();

      // the contract shows its pages and counts down before "阅读完成" works
      await check.getByRole('button', { name: '《加盟服务合同》' }).click();
      const viewer = page.getByRole('region', { name: '加盟服务合同' });
      await viewer
        .getByRole('document', { name: '加盟服务合同' })
        .locator('canvas')
        .first()
        .waitFor({ timeout: 15_000 });
      await expect.poll(() => viewer.getByRole('document').locator('canvas').count()).toBe(2);
      await viewer.getByRole('button', { name: /^阅读完成\(\d+\)$/ }).click();
      expect(await page.getByRole('region', { name: '加盟服务合同' }).count()).toBe(1);
      await viewer.getByRole('button', { name: '阅读完成', exact: true }).click({ timeout: 15_000 });

      // back on the check, the box is ticked
      await check.getByRole('group', { name: '2.签署协议' }).getByRole('img', { name: '已完成' }).waitFor();

      // the portrait face from the album fills the identity step
      const chooser = page.waitForEvent('filechooser');
      await check.getByRole('button', { name: '上传身份证人像面' }).click();
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG_1PX });
      await check.getByRole('group', { name: '1.身份认证' }).getByRole('img', { name: '已完成' }).waitFor();

      // a check that does not pass says so, and a new visit does not count it as done
      await check.getByRole('button', { name: /点击识别/ }).click();
      await page.getByRole('button', { name: '未通过' }).click();
      await page.getByText('人脸核验未通过，请重试').waitFor();
      await app.open('/shopAuthPage');
      const face = check.getByRole('group', { name: '3.人脸核验' });
      await face.getByText('点击识别').waitFor();
      expect(await face.getByLabel('未完成').count()).toBe(1);
      // read once in this run: the box ticks without reading again
      await check.getByText('我已阅读并同意').click();
      await check.getByRole('group', { name: '2.签署协议' }).getByRole('img', { name: '已完成' }).waitFor();

      // the face check answers at once: done, and the submit button opens without a reload
      await check.getByRole('button', { name: /点击识别/ }).click();
      await page.getByRole('button', { name: '核验通过' }).click();
      await face.getByText('已核验').waitFor();
      await page.getByText('人脸核验成功').waitFor();
      const submit = check.getByRole('button', { name: '提交认证' });
      // complete, the button takes the theme's colour
      expect(await submit.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--kit-action-fill'))).toBe(
        'var(--adm-color-primary)',
      );
      // opened by its address, the page closes onto the home
      await submit.click();
      await page.getByRole('region', { name: '首页', exact: true }).waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});
