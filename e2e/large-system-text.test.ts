import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';
import { drawChineseWide, scaleSystemText, settled } from './text-zoom';

/** The font scale many older users run their phones at. */
const LARGE = 1.3;

describe('pages with the system text at 130 %', () => {
  let app: AppSession;
  // a fresh phone for each story: the day's sign-in reward shows once
  beforeEach(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    await scaleSystemText(app.context, LARGE);
  });
  afterEach(async () => {
    await app.close();
  });

  it('grows the rules card with its text, so no rule is squeezed and its close stays in reach', async () => {
    const { page } = app;
    await app.open('/userTaskPage');
    // the day's sign-in reward greets the user first
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('活动规则', { exact: true }).first().click();
    const card = page.getByRole('dialog', { name: '活动规则' });
    await card.getByText(/^1\.你可以通过完成签到/).waitFor();
    await drawChineseWide(page, '[role="dialog"] p');
    await settled(page);
    const squeezed = await card.locator('p').evaluateAll((ps) =>
      ps
        .filter((p) => {
          // a rule past its line limit ends in an ellipsis on its last line; one squeezed shows fewer
          const cs = getComputedStyle(p);
          const limit = Number(cs.webkitLineClamp) * parseFloat(cs.lineHeight);
          return p.scrollHeight > p.clientHeight + 1 && !(p.clientHeight >= limit - 1);
        })
        .map((p) => p.textContent?.slice(0, 12)),
    );
    expect(squeezed).toEqual([]);
    // the card may now pass the screen's end: its close is scrolled to and closes it
    const close = card.getByRole('button', { name: '关闭' });
    await close.scrollIntoViewIfNeeded();
    await close.click();
    await expect.poll(() => card.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('keeps the three steps of the rebate guide inside their box, above the heading that follows', async () => {
    const { page } = app;
    await app.open('/listTb');
    const steps = page.locator('.guide-steps');
    await steps.getByText('你想要购买的商品').waitFor();
    await drawChineseWide(page, '.guide-step-line');
    await settled(page);
    const box = (await steps.boundingBox())!;
    const heading = (await page.getByRole('heading', { name: '返利推荐' }).boundingBox())!;
    for (const step of await steps.locator('.guide-step').all()) {
      const r = (await step.boundingBox())!;
      expect(r.y).toBeGreaterThanOrEqual(box.y);
      expect(r.y + r.height).toBeLessThanOrEqual(box.y + box.height);
    }
    expect(box.y + box.height).toBeLessThanOrEqual(heading.y);
  });

  it('keeps each flash-sale round inside its tab, its state on one line', async () => {
    const { page } = app;
    await app.open('/listDdq');
    const rounds = page.getByRole('tablist', { name: '场次' });
    await rounds.getByRole('tab').first().waitFor();
    await drawChineseWide(page, '.pts-round span');
    await settled(page);
    const spilled = await rounds.getByRole('tab').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const box = tab.getBoundingClientRect();
        return [...tab.querySelectorAll('span')]
          .filter((s) => {
            const r = s.getBoundingClientRect();
            const text = document.createRange();
            text.selectNodeContents(s);
            const lines = new Set([...text.getClientRects()].map((l) => Math.round(l.top))).size;
            return r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right || lines > 1;
          })
          .map((s) => s.textContent);
      }),
    );
    expect(spilled).toEqual([]);
  });
});
