import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { onBackendRequest } from './harness';

describe('the fans search', () => {
  const demo = demoUserApp();

  it('reloads every level tab with the keyword, the ones opened before and after it', async () => {
    const { page } = demo.app;
    const asked: string[] = [];
    await onBackendRequest(demo.app, (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/child-summary-page'))
        asked.push(`${url.searchParams.get('level')}:${url.searchParams.get('nickname') ?? ''}`);
    });
    await demo.app.open('/fans');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['直属粉丝', '间接粉丝', '三级粉丝']);
    // the second level is opened once before the search
    await tabs.nth(1).click();
    await page
      .getByRole('region', { name: '间接粉丝' })
      .getByText(/共有\d+人/)
      .waitFor();
    await tabs.nth(0).click();
    await expect.poll(() => asked).toEqual(['1:', '2:']);

    // the keyboard's search: both open tabs load page 1 again with the nickname
    const field = page.getByRole('textbox', { name: '搜索用户昵称' });
    await field.fill('粉丝1');
    await field.press('Enter');
    await expect.poll(() => asked.slice(2).sort()).toEqual(['1:粉丝1', '2:粉丝1']);
    // a level opened after the search lists by it too
    await tabs.nth(2).click();
    await expect.poll(() => asked.slice(4)).toEqual(['3:粉丝1']);

    // an emptied field lists every open level unfiltered again
    await field.fill('');
    await expect.poll(() => asked.slice(5).sort()).toEqual(['1:', '2:', '3:']);
    expect(demo.app.errors).toEqual([]);
  });
});
