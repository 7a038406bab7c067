import { describe, expect, it } from 'vitest';

import { agreed } from './harness';
import { demoUserApp } from './demo-login';

// a phone turned sideways
const LANDSCAPE = { width: 844, height: 390 };

describe('a rules card on a phone turned sideways', () => {
  const demo = demoUserApp({ eachTest: true });

  it.each([
    ['/userTaskPage', '活动规则', '活动规则'],
    ['/zeroBuyPage', '规则', '0元购规则'],
  ])('%s: the card taller than the screen scrolls to its close button, which closes it', async (route, open, name) => {
    const { page } = demo.app;
    await agreed(demo.app);
    await page.setViewportSize(LANDSCAPE);
    await demo.app.open(route);
    // what comes up over the page on opening (the day's reward) comes once the page has read the
    // day, which a loaded machine takes seconds to: it is answered whenever it shows, and the rules
    // are asked for until their card is up
    const card = page.getByRole('dialog', { name });
    const reward = page.getByRole('dialog').filter({ hasNot: page.getByText(name, { exact: true }) });
    await expect
      .poll(
        async () => {
          if (await card.isVisible()) return true;
          await reward
            .getByRole('button', { name: '确定' })
            .first()
            .click({ timeout: 500 })
            .catch(() => undefined);
          await page
            .getByRole('button', { name: open, exact: true })
            .first()
            .click({ timeout: 1000 })
            .catch(() => undefined);
          return card.isVisible();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);
    // the card starts on the screen: its top is not cut off
    const box = await card.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // and keeps its height: no line of the rules is cut
    const cut = await card
      .locator('p')
      .evaluateAll((ps) => ps.filter((p) => p.scrollHeight > p.clientHeight + 1).length);
    expect(cut).toBe(0);
    const close = card.getByRole('button', { name: '关闭' });
    await close.scrollIntoViewIfNeeded();
    const shown = await close.boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(LANDSCAPE.height + 1);
    expect(shown!.height).toBeCloseTo(shown!.width, 0);
    await close.click();
    await expect.poll(() => card.count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });
});
