import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

/** Long enough that the reload comes while the page still waits for the answer. */
const TIMEOUT_MS = 4000;
const CONFIRM_PATH = '/tk/user/widthdraw/bank/bind/confirm';

describe('a card binding whose answer is late, and the page reloaded meanwhile', () => {
  const demo = demoUserApp();

  it('comes back to the add-card page bound, sent once, and the card listed once', async () => {
    const { page } = demo.app;
    // a new debit card on the withdrawal's add-card page
    await demo.app.open('/addCard?bindBankType=cash_page');
    // the seeded wallet, also when the story is tried once more
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() => window.heyuegouDemo!.reset());
    await page.reload();
    await page.getByRole('textbox', { name: '卡号' }).pressSequentially('6225880123459999');
    await page.getByRole('status').filter({ hasText: '招商银行' }).waitFor();
    await page.evaluate(
      ([ms, late, path]) => {
        window.heyuegouDemo!.setRequestTimeout(ms);
        window.heyuegouDemo!.failDemoPath(path, 'answerLate', { delayMs: late, times: 1 });
      },
      [TIMEOUT_MS, TIMEOUT_MS * 10, CONFIRM_PATH] as const,
    );
    await page.getByRole('button', { name: '提 交' }).click();

    // the code typed; the confirmation goes, and its answer is late
    const sheet = page.getByRole('dialog', { name: '请输入验证码' });
    await sheet.locator('.adm-passcode-input').click();
    await page.keyboard.type('654321');
    const confirms = () =>
      page.evaluate((path) => window.heyuegouDemo!.requests().filter((r) => r.path === path).length, CONFIRM_PATH);
    await expect.poll(confirms, { interval: 50 }).toBe(1);

    // the reload: the page reads the card list, which shows the card, and ends as a binding does
    await page.reload();
    await page.getByText('绑定成功').waitFor({ timeout: 10_000 });
    expect(await page.getByText(/未确认|未完成|请重试|超时/).count()).toBe(0);
    expect(await confirms()).toBe(0);

    // the withdrawal's card sheet lists the new card once
    await demo.app.open('/cashPage');
    await page
      .getByRole('button', { name: /招商银行/ })
      .first()
      .click();
    const chooser = page.getByRole('dialog', { name: '选择银行卡' });
    await chooser.getByRole('button', { name: /1234/ }).waitFor();
    await expect.poll(() => chooser.getByRole('button', { name: /9999/ }).count()).toBe(1);
    await page.keyboard.press('Escape');

    // opened again, the page is free: no binding is left in doubt
    await demo.app.open('/addCard?bindBankType=cash_page');
    await page.getByRole('textbox', { name: '卡号' }).waitFor();
    expect(await page.getByText('绑定结果未确认，请稍后在银行卡列表中查看').count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });
});
