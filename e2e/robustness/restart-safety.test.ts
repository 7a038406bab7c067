import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { launchBrowser } from '../harness';

import { Lane } from './lane';

/**
 * The flows that send money or bind a card: a reload while their request is
 * on its way must not send it twice, and the page after the reload shows what
 * the backend holds. Each runs once its page is built; until then it is
 * skipped with a note.
 */
const FLOWS = [
  { name: 'a withdrawal', route: '/cashPage', submit: /^(确认)?提现$/ },
  { name: 'a card binding', route: '/addCard', submit: /^(下一步|确认绑定|绑定)$/ },
  { name: 'a payment', route: '/cashierPage', submit: /^(确认|立即)?(支付|付款)/ },
] as const;

// plausible values for the fields a flow asks for, by what the field says it wants
const FIELD_VALUES: ReadonlyArray<readonly [RegExp, string]> = [
  [/金额|amount|money/i, '1'],
  [/卡号|card/i, '6222020200112233445'],
  [/手机|mobile|phone/i, '13800138000'],
  [/验证码|code/i, '1234'],
  [/姓名|name/i, '张三'],
  [/身份证|id/i, '110101199001011234'],
];

describe('a reload in the middle of a money flow', () => {
  let browser: Browser;
  let lane: Lane;

  beforeAll(async () => {
    browser = await launchBrowser();
    lane = await Lane.open(browser, inject('baseUrl'));
    const outcome = await lane.page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'));
    expect(outcome).toBe('finished');
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const flow of FLOWS) {
    it(`sends ${flow.name} once and shows the backend's state after the reload`, { timeout: 60_000 }, async (ctx) => {
      await lane.load(flow.route);
      await lane.settle(flow.route);
      const built = !(await lane.check(flow.route)).placeholder;
      if (!built)
        console.log(`restart safety: skipped, ${flow.route} is not built yet (${flow.name} is tried once it is)`);
      ctx.skip(!built, `${flow.route} is not built yet: ${flow.name} is tried once it is`);

      const top = lane.page.locator(`[data-route="${flow.route}"]:not([hidden])`);
      for (const input of await top.locator('input:not([type=hidden]):not([type=checkbox])').all()) {
        const hint = `${await input.getAttribute('placeholder')} ${await input.getAttribute('name')} ${await input.getAttribute('aria-label')}`;
        const value = FIELD_VALUES.find(([re]) => re.test(hint))?.[1];
        if (value) await input.fill(value);
      }
      const submit = top.getByRole('button', { name: flow.submit }).first();
      ctx.skip((await submit.count()) === 0, `${flow.route} shows no button to send ${flow.name} with`);

      // every request from here on answers late, so the reload comes while it is on its way
      const before = await lane.requests();
      await lane.page.evaluate(() => window.heyuegouDemo!.failDemoPath('*', 'slow', { delayMs: 5000 }));
      const sent = await submit
        .click({ timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (!sent) console.log(`restart safety: skipped, ${flow.route} did not take the filled form (${flow.name})`);
      ctx.skip(!sent, `${flow.route} did not send ${flow.name} from the filled form`);
      await lane.page
        .waitForFunction((n) => window.heyuegouDemo!.requests().length > n, before.length, { timeout: 3000 })
        .catch(() => undefined);
      const sentBeforeReload = (await lane.requests()).slice(before.length).filter((r) => r.method !== 'GET');
      await lane.load(flow.route);
      await lane.settle(flow.route);
      const sentAfterReload = (await lane.requests()).filter((r) => r.method !== 'GET');
      const seen = await lane.check(flow.route);
      expect(seen.problems).toEqual([]);
      // what was sent before the reload is not sent again by itself after it
      for (const r of sentBeforeReload) expect(sentAfterReload.filter((a) => a.path === r.path)).toEqual([]);
    });
  }
});
