import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { onBackendRequest } from './harness';

/** Pinyin typed through an input method, letter group by letter group, not yet picked. */
async function composePinyin(page: Page, steps: readonly string[]): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  for (const text of steps)
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  return cdp;
}

describe('typing Chinese through an input method', () => {
  const demo = demoUserApp();

  it('the goods search waits for the picked characters: Enter on the pinyin searches nothing', async () => {
    const { page } = demo.app;
    const searched: string[] = [];
    await onBackendRequest(demo.app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/tao/goods/search') searched.push(url.searchParams.get('keyWords') ?? '');
    });
    await demo.app.open('/search?showArrowBack=true');
    const field = page.getByRole('searchbox');
    await field.click();
    // the keyboard's search key while the pinyin is on show only picks the characters
    const cdp = await composePinyin(page, ['s', 'shou', 'shou j', 'shou ji']);
    await field.press('Enter');
    await cdp.send('Input.insertText', { text: '手机' });
    expect(new URL(page.url()).pathname).toBe('/search');
    await expect.poll(() => field.inputValue()).toBe('手机');
    await field.press('Enter');
    await page.getByRole('region', { name: '搜索结果' }).waitFor();
    await expect.poll(() => searched).toEqual(['手机']);
    expect(demo.app.errors).toEqual([]);
  });

  it('the fans search lists by the picked characters, never by the pinyin', async () => {
    const { page } = demo.app;
    const asked: string[] = [];
    await onBackendRequest(demo.app, (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/child-summary-page')) asked.push(url.searchParams.get('nickname') ?? '');
    });
    await demo.app.open('/fans');
    await page.getByRole('tab').first().waitFor();
    await expect.poll(() => asked).toEqual(['']);
    const field = page.getByRole('textbox', { name: '搜索用户昵称' });
    await field.click();
    const cdp = await composePinyin(page, ['fen', 'fen si']);
    await field.press('Enter');
    await cdp.send('Input.insertText', { text: '粉丝' });
    await field.press('Enter');
    await expect.poll(() => asked).toEqual(['', '粉丝']);
    expect(demo.app.errors).toEqual([]);
  });
});
