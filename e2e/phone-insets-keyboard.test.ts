import { describe, expect, it } from 'vitest';

import { PHONE_VIEWPORT, agreed, setUpDemo } from './harness';
import { demoUserApp } from './demo-login';

// a phone with a notch and a gesture bar: what the system's bars cover of the page, in CSS pixels
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
// a Chinese keyboard with its candidate row
const KEYBOARD = 480;

describe("the phone's screen edges and its keyboard", () => {
  const demo = demoUserApp();

  it('keeps the bars clear of the system bars, and a field near the bottom above the keyboard', async () => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await agreed({ context });
    // a page whose file comes late draws its bar while it loads and again with its content: the box
    // is read again when the element it found has gone in between
    const box = async (locator: ReturnType<typeof page.getByRole>) => {
      await locator.waitFor();
      const found: { rect: Awaited<ReturnType<typeof locator.boundingBox>> } = { rect: null };
      await expect
        .poll(
          async () => {
            found.rect = await locator.boundingBox({ timeout: 1_000 }).catch(() => null);
            return found.rect !== null;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      if (!found.rect) throw new Error('not drawn');
      return found.rect;
    };

    // the home: its search row starts below the status bar, its tab bar ends above the gesture bar
    // (its button: the field is named by the hint or, once they are in, by the hot word on show)
    await demo.app.open('/index');
    const search = await box(page.getByRole('button', { name: '搜索', exact: true }).first());
    expect(search.y).toBeGreaterThanOrEqual(INSETS.top);
    const tabs = page.getByRole('navigation', { name: '底部导航' });
    const lastTab = await box(tabs.getByRole('tab', { name: '我的' }));
    expect(lastTab.y + lastTab.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height - INSETS.bottom);

    // a page with the kit's top bar: its back arrow within the bar just below the status bar, not the inset twice
    await demo.app.open('/feedback');
    const back = await box(page.getByRole('button', { name: '返回' }).first());
    expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
    expect(back.y + back.height / 2).toBeLessThan(INSETS.top + 56);

    // the real-name form's last field lies where the keyboard comes up
    await demo.app.open('/shopAuthPage');
    const field = page.getByRole('textbox', { name: '手机号码' });
    const before = await box(field);
    const visible = PHONE_VIEWPORT.height - KEYBOARD;
    expect(before.y + before.height).toBeGreaterThan(visible);
    await field.focus();
    // the keyboard shrinks the page above it, as the phone's web view and the browsers do
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: visible });
    await expect
      .poll(async () => {
        const rect = await field.boundingBox();
        return rect !== null && rect.y >= 0 && rect.y + rect.height <= visible;
      })
      .toBe(true);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.setViewportSize(PHONE_VIEWPORT);
  });

  // pages whose bar is not the kit's: the in-app web pages' and the generated pages'
  it.each([
    ['/webview?url=https://example.com', '即将离开禾悦购，访问 example.com'],
    ['/payWebview', '请从收银台重新发起支付'],
    ['/ProfileEmailVoyfPage', '没毛病好'],
  ])("%s: its bar's back arrow is below the status bar", async (route, shown) => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await demo.app.open(route);
    // the page itself, not the frame its file loads in
    await page.getByText(shown).first().waitFor();
    // antd-mobile's bar draws its back arrow as a plain element
    const back = page
      .locator('.adm-nav-bar-back')
      .or(page.getByRole('button', { name: '返回' }))
      .first();
    await back.waitFor();
    // below the status bar, and within one bar of it
    await expect
      .poll(async () => {
        const rect = await back.boundingBox();
        return rect !== null && rect.y >= INSETS.top && rect.y + rect.height / 2 < INSETS.top + 56;
      })
      .toBe(true);
  });

  // a page's bottom action, or a sheet's last control: what it takes to bring it up (a text or a button
  // to tap), and its name
  const BOTTOM_CONTROLS: readonly [route: string, open: string | { button: string } | null, control: string][] = [
    ['/createOrder', null, '提交订单'],
    ['/orderRetrieval', null, '提交订单'],
    ['/pointsMallDetail', null, '立即兑换'],
    // the share page holds goods only as a detail hands them over
    ['/detailJD?skuId=555', { button: '分享' }, '分享好货'],
    ['/zeroDetailPage?goodsId=tb-1', null, '领券购买'],
    ['/cashPage', '招商银行', '中国建设银行'],
    ['/mallGoodsListPage', '筛选', '确定'],
  ];

  it.each(BOTTOM_CONTROLS)('%s: its bottom control ends above the gesture bar', async (route, open, control) => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await demo.app.open(route);
    if (typeof open === 'string') await page.getByText(open).first().click();
    else if (open) await page.getByRole('button', { name: open.button, exact: true }).click();
    const target = page.getByRole('button', { name: control }).last();
    await target.waitFor();
    await expect
      .poll(async () => {
        const rect = await target.boundingBox();
        return rect && rect.y + rect.height;
      })
      .toBeLessThanOrEqual(PHONE_VIEWPORT.height - INSETS.bottom);
  });

  it('the signature pad turned sideways keeps its bars between the status bar and the gesture bar', async () => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    // a browser cannot turn the screen: the pad turns its bars, which then run down the screen's sides
    await demo.app.open('/signaturePage');
    const back = page.getByRole('button', { name: '返回' }).first();
    const cancel = page.getByRole('button', { name: '取消' });
    await cancel.waitFor();
    await expect
      .poll(async () => {
        const [top, bottom] = await Promise.all([back.boundingBox(), cancel.boundingBox()]);
        return top !== null && bottom !== null && top.y >= INSETS.top && bottom.y >= INSETS.top;
      })
      .toBe(true);
    const confirm = await page.getByRole('button', { name: '确认' }).boundingBox();
    expect(confirm!.y + confirm!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height - INSETS.bottom);
  });

  it("the filter panel's first group starts below the status bar", async () => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await demo.app.open('/mallGoodsListPage');
    await page.getByRole('tab', { name: '筛选' }).first().click();
    const first = page.getByRole('dialog', { name: '筛选' }).getByRole('region').first();
    await first.waitFor();
    await expect.poll(async () => (await first.boundingBox())?.y).toBeGreaterThanOrEqual(INSETS.top);
  });

  it("the home's long column of activity icons starts below the status bar and scrolls", async () => {
    const { page, context } = demo.app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    const activities = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, img: '/demo-img/menu/tb.svg', url: '' }));
    await demo.app.open('/blankPage');
    await setUpDemo(page, { replies: [{ path: '/app/activity/list', body: { code: 0, msg: '', data: activities } }] });
    await demo.app.open('/index');
    const column = page.locator('.home-floating-activities');
    await column.locator('.home-floating-activity').nth(9).waitFor({ state: 'attached' });
    const drawn = await column.evaluate((el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      const first = el.querySelector('.home-floating-activity')!.getBoundingClientRect();
      const scrolls = el.scrollHeight > el.clientHeight;
      el.scrollTop = el.scrollHeight;
      const last = el.lastElementChild!.getBoundingClientRect();
      // the last icon's 4-point gap below it, at the bottom inset + 80 above the home's foot
      const foot = el.offsetParent!.getBoundingClientRect().bottom - last.bottom;
      return { top: box.top, first: first.top, scrolls, foot, dp: last.width / 60 };
    });
    expect(drawn.top).toBeGreaterThanOrEqual(INSETS.top);
    expect(drawn.first).toBeGreaterThanOrEqual(INSETS.top);
    expect(drawn.scrolls).toBe(true);
    expect(drawn.foot).toBeCloseTo(INSETS.bottom + 84 * drawn.dp, 0);
  });
});
