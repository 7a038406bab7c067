import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

/** The smallest phone screen the app is drawn for. */
const SMALL_PHONE = { width: 320, height: 568 };

/** A text the server may send as one run with no place to break: a model number, an order number. */
const RUN = 'TB2027010412345678901234567890ABCDEFGHIJ0123456789';
const JAN_2027 = 1767225600000;

const ok = (data: unknown) => ({ code: 0, msg: '', data });

/** The boxes of the lines of the text that holds `run`: they pass its element's box when it does not break. */
function lineBoxes(page: Page, run: string) {
  return page.evaluate((run) => {
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode())
      if (n.textContent!.includes(run)) {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
      }
    throw new Error(`no text holds ${run}`);
  }, run);
}

async function box(l: Locator) {
  const b = (await l.boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

interface RunCase {
  readonly route: string;
  readonly path: string;
  readonly data: unknown;
  /** The card or row the run sits in, and the control or figure beside it that must stay in it. */
  readonly row: (page: Page) => Locator;
  readonly keep: (row: Locator) => Locator;
}

describe('the longest texts a server sends, on a small phone', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    await app.page.setViewportSize(SMALL_PHONE);
  });
  afterEach(async () => {
    await app.close();
  });

  it('keeps a refusal of 300 characters in its toast on the screen', async () => {
    const { page } = app;
    const message = ('提交失败，详情见 https://help.example.com/' + 'abcdefghij0123456789'.repeat(6) + ' ')
      .repeat(3)
      .slice(0, 300);
    await setUpDemoOnEveryLoad(app, {
      replies: [
        { method: 'POST', path: '/taokemember/user-feedback/create', body: { code: 500, msg: message, data: null } },
      ],
    });
    await app.open('/feedback');
    await page.getByPlaceholder('请输入反馈意见（最多300字）').fill('很好用的应用');
    await page.getByRole('button', { name: '提交' }).click();
    const toast = page.locator('.adm-toast-main');
    await toast.getByText(message.slice(0, 8)).waitFor();
    const box = (await toast.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(SMALL_PHONE.height);
    expect(app.errors).toEqual([]);
  });

  it('keeps the copy of a 32-character order number on the card, beside the number', async () => {
    const { page } = app;
    await app.open('/orderList');
    const line = page.locator('.wallet-order-no').first();
    await line.waitFor();
    // the number as a server may send it: one run of 32 letters and digits
    await line
      .locator('.wallet-order-no-text, :scope')
      .first()
      .evaluate((el) => {
        const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = texts.nextNode(); n; n = texts.nextNode())
          if (/[A-Z0-9]{6,}/.test(n.textContent!)) n.textContent = 'TB2027010412345678901234567890AB';
      });
    const card = (await page.locator('.wallet-card').first().boundingBox())!;
    const copy = (await line.getByRole('button', { name: /^复制订单号/ }).boundingBox())!;
    expect(copy.x + copy.width).toBeLessThanOrEqual(card.x + card.width);
    expect(card.x + card.width).toBeLessThanOrEqual(SMALL_PHONE.width);
  });

  it('breaks an address of one long run in a refusal shown in a dialog, inside the card', async () => {
    const { page } = app;
    const address = 'https://help.example.com/' + 'abcdefghij0123456789'.repeat(6);
    await setUpDemoOnEveryLoad(app, {
      replies: [
        { path: '/tao/tlj/goods/word', body: { code: 1001, msg: `暂无领取资格，详情见 ${address}`, data: null } },
      ],
    });
    await app.open('/zeroDetailPage?goodsId=tb-1');
    await page.getByRole('button', { name: '领券购买' }).click();
    const card = page.locator('.kit-dialog-card');
    await card.getByText(/暂无领取资格/).waitFor();
    const spill = await card.evaluate((c) => c.scrollWidth - c.clientWidth);
    expect(spill).toBeLessThanOrEqual(1);
    await card.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => card.count()).toBe(0);
  });

  it.each(['7', '6', '3'])(
    'keeps a long tab label of bar style %s on one line, the bar its height and every tab in reach',
    async (tabStyle) => {
      const { page } = app;
      const label = '限时特惠'.repeat(12);
      const item = (appText: string, appUrl: string) => ({ appText, appUrl });
      const template = {
        id: 1,
        property: {
          tabBar: {
            style: { tabStyle },
            items: [item(label, '/customHomePage'), item('爆款', '/customDirPage?id=12'), item('我的', '/mePage')],
          },
        },
        home: { page: {}, navigationBar: {}, components: [] },
      };
      await setUpDemoOnEveryLoad(app, { replies: [{ path: '/promotion/diy-template/used', body: ok(template) }] });
      await app.open('/index');
      const bar = page.getByRole('navigation', { name: '底部导航' });
      await bar.getByRole('tab', { name: '我的' }).waitFor();
      const barBox = await box(bar);
      expect(barBox.bottom - barBox.top).toBeLessThan(100);
      for (const name of [label, '爆款', '我的']) {
        const tab = await box(bar.getByRole('tab', { name, exact: true }));
        expect(tab.left).toBeGreaterThanOrEqual(0);
        expect(tab.right).toBeLessThanOrEqual(SMALL_PHONE.width + 1);
        expect(tab.right - tab.left).toBeGreaterThanOrEqual(44);
      }
      // the label's own text: one line, cut to its tab
      const lines = await lineBoxes(page, label);
      expect(new Set(lines.map((l) => Math.round(l.top))).size).toBeLessThanOrEqual(1);
      expect(app.errors).toEqual([]);
    },
  );

  it.each<RunCase>([
    {
      route: '/integralList',
      path: '/member/point/record/page',
      data: { list: [{ point: -123456789, description: RUN, createTime: JAN_2027 }], total: 1 },
      row: (page) => page.locator('.wallet-card').filter({ hasText: RUN }),
      keep: (row) => row.getByText('-123456789'),
    },
    {
      route: '/fans',
      path: '/trade/brokerage-user/child-summary-page',
      data: {
        list: [{ uid: 1, nickname: RUN, level: 5, brokerageTime: JAN_2027, brokerageUserCount: 3 }],
        total: 1,
      },
      row: (page) => page.getByRole('listitem').filter({ hasText: RUN }),
      keep: (row) => row.getByText('顶级'),
    },
    {
      route: '/userTaskHbListPage',
      path: '/taokemember/user-task-hb-config/page',
      data: { list: [{ id: 1, price: 500, point: 100, daily: 2, description: RUN }] },
      row: (page) => page.locator('div').filter({ hasText: RUN }).filter({ hasText: '每天限兑换' }).last(),
      keep: (row) => row.getByText('每天限兑换'),
    },
    {
      route: '/createOrder',
      path: '/member/address/get-default',
      data: {
        id: 1,
        name: '张三',
        mobile: '13800138000',
        areaName: '广东省 深圳市 南山区',
        areaId: 1,
        detailAddress: RUN,
        defaultStatus: true,
      },
      row: (page) => page.getByRole('button', { name: '收货地址' }),
      keep: (row) => row.locator('svg'),
    },
  ])('breaks a text of one run on $route inside its row, clear of what stands beside it', async (c) => {
    const { page } = app;
    await setUpDemoOnEveryLoad(app, { replies: [{ path: c.path, body: ok(c.data) }] });
    await app.open(c.route);
    await page.getByText(RUN).first().waitFor();
    const row = await box(c.row(page));
    const lines = await lineBoxes(page, RUN);
    const kept = await box(c.keep(c.row(page)));
    expect(kept.right).toBeLessThanOrEqual(Math.min(row.right, SMALL_PHONE.width) + 1);
    for (const line of lines) {
      expect(line.right).toBeLessThanOrEqual(row.right + 1);
      const overlaps =
        line.left < kept.right && kept.left < line.right && line.top < kept.bottom && kept.top < line.bottom;
      expect(overlaps).toBe(false);
    }
    expect(app.errors).toEqual([]);
  });

  it('clips a region longer than the address form at its field, as the inputs beside it do', async () => {
    const { page } = app;
    const region = '新疆维吾尔自治区伊犁哈萨克自治州伊宁市'.repeat(4);
    const address = { id: 1, name: '张三', mobile: '13800138000', areaName: region, areaId: 1, detailAddress: '1号' };
    await setUpDemoOnEveryLoad(app, { replies: [{ path: '/member/address/list', body: ok([address]) }] });
    await app.open('/addressList');
    await page
      .getByRole('button', { name: /编辑|修改/ })
      .first()
      .click();
    const field = page.getByRole('button', { name: /^所在地区/ });
    await field.waitFor();
    // the strip between the field's end and the screen's edge looks the same with the text drawn or not
    const b = await box(field);
    const strip = { x: b.right, y: b.top, width: SMALL_PHONE.width - b.right, height: b.bottom - b.top };
    const drawn = await page.screenshot({ clip: strip });
    await field.evaluate((el) => (el.style.color = 'transparent'));
    expect(drawn.equals(await page.screenshot({ clip: strip }))).toBe(true);
  });

  it('keeps each control of the invitation line on one line on a small phone', async () => {
    const { page } = app;
    const code = { spreadCount: 0, canChange: true, spreadUid: 0, inviteCode: 'HY8000ABCDEFGHIJKLMN' };
    await setUpDemoOnEveryLoad(app, { replies: [{ path: '/tk/user/code', body: ok(code) }] });
    await app.open('/mePage');
    const bind = page.getByRole('button', { name: '绑定' });
    await bind.waitFor();
    await page.getByRole('button', { name: '显示邀请码' }).click();
    await page.getByText('HY8000ABCDEFGHIJKLMN').waitFor();
    for (const control of [
      page.getByRole('button', { name: '隐藏邀请码' }),
      page.getByRole('button', { name: '复制' }),
      bind,
    ]) {
      const lines = await control.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getClientRects().length;
      });
      expect(lines).toBe(1);
      expect((await box(control)).right).toBeLessThanOrEqual(SMALL_PHONE.width);
    }
  });

  it('narrows the bars of a carousel of 30 pictures, so every bar and the lit one stay inside it', async () => {
    const { page } = app;
    const items = Array.from({ length: 30 }, (_, i) => ({ imgUrl: `http://127.0.0.1/none-${i}.png`, url: '/mePage' }));
    const carousel = { autoData: false, items, style: {}, height: 150, autoplay: false, interval: 3, indicator: 'dot' };
    const property = { page: {}, navigationBar: {}, components: [{ id: 'AppCarousel', property: carousel }] };
    await setUpDemoOnEveryLoad(app, {
      replies: [{ path: '/promotion/diy-page/get', body: ok({ id: 77, type: 1, property }) }],
    });
    await app.open('/customDirPage?id=77');
    const frame = page.locator('[aria-roledescription=carousel]');
    await frame.waitFor();
    const outer = await box(frame);
    const bars = frame.locator('[data-dot] .kit-box');
    expect(await bars.count()).toBe(30);
    for (const bar of await bars.all()) {
      const b = await box(bar);
      expect(b.left).toBeGreaterThanOrEqual(outer.left - 0.5);
      expect(b.right).toBeLessThanOrEqual(outer.right + 0.5);
    }
  });
});
