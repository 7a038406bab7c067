import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { loginAsDemoUser } from '../demo-login';
import { launchBrowser } from '../harness';
import { Lane } from './lane';
import type { SeenRequest } from './lane';

/**
 * The flows that send money or bind a card, driven as a user would: a reload
 * while the request that moves the money is on its way must not send it (or
 * the step before it) again, and the page after the reload shows what the
 * backend holds. Each flow taps its sending button twice, as a hurried
 * double tap, and the request still goes once.
 *
 * The sample backend answers inside the page, so a request held back by a
 * slow answer never reaches it: after the reload the backend holds what it
 * held before the tap, and that is what the page must show.
 */

// long enough that the reload always comes first; the app waits as long, so it does not give up on its own
const HELD_BACK_MS = 120_000;

describe('a reload in the middle of a money flow', () => {
  let browser: Browser;
  let lane: Lane;

  beforeAll(async () => {
    browser = await launchBrowser();
    lane = await Lane.open(browser, inject('baseUrl'));
    // the seeded demo user, with its wallet: 123.45 yuan, a bound CMB card (the default) and a CCB card
    await loginAsDemoUser(lane);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await lane.mark();
  });

  const top = () => lane.page.locator('.app-stack-page:not([hidden])');
  const codeSheet = () => lane.page.getByRole('dialog', { name: '请输入验证码' });

  /** Types the six digits into the open code sheet; the sheet sends them as the last one goes in. */
  async function typeCode(code: string): Promise<void> {
    await codeSheet().locator('.adm-passcode-input').click();
    await lane.page.keyboard.type(code);
  }

  /** Reads what the backend holds, as the demo user, without the app in between. */
  function backend(path: string): Promise<Record<string, unknown> | Array<Record<string, unknown>>> {
    return lane.page.evaluate(async (p) => {
      const token = JSON.parse(localStorage.getItem('data_store.accessToken') ?? 'null') as string;
      const reply = await fetch(`/app-api${p}`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await reply.json()) as { data: Record<string, unknown> }).data;
    }, path);
  }

  /**
   * Holds back the answers of `path`, runs `send` and reloads once the request is on its way.
   * Gives the requests that change something (not GET) seen before the reload and after it.
   */
  async function reloadWhileSending(
    path: string,
    route: string,
    send: () => Promise<void>,
  ): Promise<{ before: string[]; after: string[] }> {
    const changing = (rs: readonly SeenRequest[]) => rs.filter((r) => r.method !== 'GET').map((r) => r.path);
    await lane.mark();
    await lane.page.evaluate(
      ([p, ms]) => {
        window.heyuegouDemo!.setRequestTimeout(ms);
        window.heyuegouDemo!.failDemoPath(p, 'slow', { delayMs: ms });
      },
      [path, HELD_BACK_MS] as const,
    );
    await send();
    await lane.page.waitForFunction((p) => window.heyuegouDemo!.requests().some((r) => r.path === p), path, {
      timeout: 15_000,
    });
    const before = changing(await lane.requests());
    await lane.reload();
    await lane.settle(route);
    return { before, after: changing(await lane.requests()) };
  }

  it('sends a withdrawal once and shows the balance the backend holds after the reload', async () => {
    const { page } = lane;
    // the withdrawal page starts on the bank card channel, with the default card and the whole balance
    await lane.load('/cashPage');
    await lane.settle('/cashPage');
    const amount = page.locator('input[aria-label="提现金额"]');
    await expect.poll(() => amount.inputValue()).toBe('123.45');
    const bankChannel = page.getByRole('radio', { name: '银行卡到账' });
    await expect.poll(() => bankChannel.getAttribute('aria-checked')).toBe('true');
    await bankChannel.getByRole('button', { name: /招商银行/ }).waitFor();

    // withdraw 100 yuan: the seeded member has signed its contract, so the tap goes straight to the request
    await amount.fill('100');
    const { before, after } = await reloadWhileSending('/tk/user/withdraw/create', '/cashPage', () =>
      page.getByRole('button', { name: '提现', exact: true }).dblclick(),
    );
    expect(before).toEqual(['/tk/user/withdraw/create']);
    expect(after).toEqual([]);
    expect((await lane.check('/cashPage')).problems).toEqual([]);

    // the withdrawal never arrived: the backend's balance is untouched, and the field shows the
    // withdrawal that is not settled (not the whole balance) with the default card the backend has
    const balance = (await backend('/trade/brokerage-user/get')) as Record<string, unknown>;
    expect(balance.brokeragePrice).toBe(12_345);
    const cards = (await backend('/tk/user/bank/list')) as Array<Record<string, unknown>>;
    const card = cards.find((c) => c.extractDefault === 1)!;
    await expect.poll(() => amount.inputValue()).toBe('100.00');
    await expect.poll(() => bankChannel.getAttribute('aria-checked')).toBe('true');
    await bankChannel.getByRole('button', { name: new RegExp(String(card.bankName)) }).waitFor();
    // the withdrawal sent before the reload is remembered, and no clock calls it failed: its records
    // do not show it, so the page says the result is not known, points at the records, and keeps
    // the send off until the user chooses to send it again
    const submit = page.getByRole('button', { name: '提现', exact: true });
    const notice = page.getByRole('status').filter({ hasText: '结果未确认，请稍后在记录中查看' });
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByRole('button', { name: '查看提现记录' }).waitFor();
    expect(await submit.isDisabled()).toBe(true);
    expect(await page.getByText(/未完成|请重试/).count()).toBe(0);
    expect(await backend('/trade/brokerage-user/get')).toEqual(balance);

    // sent again knowingly, as it stands, with the key of the first try: it goes once
    await lane.mark();
    await notice.getByRole('button', { name: '再次提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '再次提交' }).click();
    await page.getByText('提现成功').waitFor({ timeout: 15_000 });
    const sent = (await lane.requests()).filter((r) => r.path === '/tk/user/withdraw/create');
    expect(sent).toHaveLength(1);
    const now = (await backend('/trade/brokerage-user/get')) as Record<string, unknown>;
    expect(now.brokeragePrice).toBe(Number(balance.brokeragePrice) - 10_000);
  });

  it('sends a card binding once and offers a fresh binding after the reload', async () => {
    const { page } = lane;
    // from the withdrawal page's card sheet, which opens the binding of the withdrawal family
    await lane.load('/cashPage');
    await lane.settle('/cashPage');
    await page.getByRole('button', { name: /招商银行/ }).click();
    await page
      .getByRole('dialog', { name: '选择银行卡' })
      .getByRole('button', { name: /添加新的银行卡/ })
      .click();
    const form = page.getByRole('region', { name: '添加银行卡' });
    await form.waitFor();
    await lane.settle('/addCard');

    // a CCB debit card: the backend names its bank, then the phone can be given
    const cardNo = page.locator('input[aria-label="卡号"]');
    await cardNo.fill('6217000123457777');
    await page.getByRole('status').filter({ hasText: '中国建设银行' }).waitFor();
    await page.locator('input[aria-label="手机号"]').fill('13800138000');

    // submitting asks for the SMS code; the right code sends the binding, which is held back
    const { before, after } = await reloadWhileSending('/tk/user/widthdraw/bank/bind/confirm', '/addCard', async () => {
      await page.getByRole('button', { name: '提 交' }).dblclick();
      await codeSheet().waitFor();
      await typeCode('246810');
    });
    expect(before).toEqual(['/tk/user/widthdraw/bank/bind', '/tk/user/widthdraw/bank/bind/confirm']);
    expect(after).toEqual([]);
    expect((await lane.check('/addCard')).problems).toEqual([]);

    // the page comes back empty, with no code sheet left over, and binds as before: the backend
    // names the bank again and the phone it holds for the member is offered
    await form.waitFor();
    expect(await cardNo.inputValue()).toBe('');
    expect(await form.getByRole('button', { name: '提 交' }).getAttribute('aria-disabled')).toBe('true');
    expect(await codeSheet().count()).toBe(0);
    const member = (await backend('/member/user/get')) as Record<string, unknown>;
    await cardNo.fill('6217000123457777');
    await page.getByRole('status').filter({ hasText: '中国建设银行' }).waitFor();
    await expect.poll(() => page.locator('input[aria-label="手机号"]').inputValue()).toBe(member.mobile);
  });

  it('sends a payment once and shows the plan still to pay after the reload', async () => {
    const { page } = lane;
    // the second plan of the first group is one the demo user may buy; Alipay is offered first
    await lane.load('/openShop?index=1');
    await lane.settle('/openShop');
    await page.getByRole('button', { name: '立即开店' }).first().click();
    const cashier = page.getByRole('region', { name: '收银台' });
    await cashier.waitFor();
    await lane.settle('/cashierPage');
    const payable = page.getByLabel('应付金额');
    await expect.poll(() => payable.textContent()).toBe('￥94.00');

    // the bound-card channel pays inside the app (the others hand off to the Alipay and WeChat
    // stand-ins after the order is made): the order, then the SMS code, which confirms the payment
    const boundCard: Locator = page.getByRole('radio', { name: '银行卡绑卡支付' });
    await boundCard.click();
    await expect.poll(() => boundCard.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => boundCard.textContent()).toContain('招商银行');
    await expect.poll(() => payable.textContent()).toBe('￥99.00');
    const { before, after } = await reloadWhileSending('/pay/confirm', '/cashierPage', async () => {
      await page.getByRole('button', { name: '确认支付' }).dblclick();
      await codeSheet().waitFor();
      await typeCode('246810');
    });
    expect(before).toEqual(['/pay/channel', '/pay/confirm']);
    // the cashier asks for its coupon again (a POST that only reads); the order and payment stay sent once
    expect(after.filter((p) => p !== '/recharge/coupon')).toEqual([]);
    expect((await lane.check('/cashierPage')).problems).toEqual([]);

    // the reload keeps the plan: the cashier offers it again on its first channel with the coupon,
    // and the bound-card channel names the card the backend holds as the default
    await cashier.waitFor();
    await expect.poll(() => payable.textContent()).toBe('￥94.00');
    expect(await page.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
    expect(await codeSheet().count()).toBe(0);
    const cards = (await backend('/tk/user/bank/list')) as Array<Record<string, unknown>>;
    const card = cards.find((c) => c.isDefault === 1)!;
    await expect.poll(() => boundCard.textContent()).toContain(String(card.bankName));
    await top().getByRole('button', { name: '确认支付' }).waitFor();
  });
});
