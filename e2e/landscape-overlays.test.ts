import { describe, expect, it } from 'vitest';

import { agreed, answerDayGreeting } from './harness';
import { demoUserApp } from './demo-login';

// a phone turned sideways
const LANDSCAPE = { width: 844, height: 390 };

describe('a rules card on a phone turned sideways', () => {
  const demo = demoUserApp({ eachTest: true });

  it.each([
    ['/userTaskPage', '活动规则', '活动规则'],
    ['/zeroBuyPage', '规则', '0元购规则'],
  ])(
    '%s: the card taller than the screen scrolls to its close button, which closes it',
    // two busy cores took 53 s of the default 60
    { timeout: 120_000 },
    async (route, open, name) => {
      const { page } = demo.app;
      await agreed(demo.app);
      await page.setViewportSize(LANDSCAPE);
      await answerDayGreeting(page);
      await demo.app.open(route);
      await page.getByRole('button', { name: open, exact: true }).first().click();
      const card = page.getByRole('dialog', { name });
      await card.waitFor();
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
    },
  );
});
