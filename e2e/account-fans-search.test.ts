import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

describe('the fans search', () => {
  const demo = demoUserApp();

  it('lists every level by the keyword, the levels opened before it and after it', async () => {
    const { page } = demo.app;
    await demo.app.open('/fans');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['直属粉丝', '间接粉丝', '三级粉丝']);
    const level = (name: string) => page.getByRole('region', { name });
    const count = (name: string) => level(name).getByText(/^共有\d+人$/);
    /** The names listed on a level, once its rows are in. */
    const names = async (name: string) => {
      await level(name).getByRole('listitem').first().waitFor();
      return level(name)
        .getByRole('listitem')
        .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    };
    // the first two levels are open before the search; each lists some fans by a phone number
    const before = { first: await count('直属粉丝').textContent() };
    await tabs.nth(1).click();
    expect((await names('间接粉丝')).some((n) => !n.includes('粉丝'))).toBe(true);
    await tabs.nth(0).click();

    // the keyboard's search lists the open levels anew by the nickname
    const field = page.getByRole('textbox', { name: '搜索用户昵称' });
    await field.fill('粉丝');
    await field.press('Enter');
    await expect.poll(() => count('直属粉丝').textContent(), { timeout: 5000 }).not.toBe(before.first);
    expect((await names('直属粉丝')).every((n) => n.includes('粉丝'))).toBe(true);
    await tabs.nth(1).click();
    expect((await names('间接粉丝')).every((n) => n.includes('粉丝'))).toBe(true);
    // a level opened after the search lists by it too
    await tabs.nth(2).click();
    expect((await names('三级粉丝')).every((n) => n.includes('粉丝'))).toBe(true);

    // an emptied field lists the fans unfiltered again
    await field.fill('');
    await tabs.nth(0).click();
    await expect.poll(() => count('直属粉丝').textContent(), { timeout: 5000 }).toBe(before.first);
    expect(demo.app.errors).toEqual([]);
  });
});
