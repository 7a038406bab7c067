import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser } from './demo-login';
import { openCashierWith } from './wallet-steps';

interface Reply {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly body: unknown;
}

/** Starts the app with the sample answering these paths with bodies worded as the backend words them. */
async function launchWithReplies(replies: readonly Reply[], loggedIn = false): Promise<AppSession> {
  const app = await launchApp();
  if (loggedIn) await loginAsDemoUser(app);
  await agreed(app);
  await setUpDemoOnEveryLoad(app, { replies });
  return app;
}

const CONFIGURED_PAGE = {
  page: { showNavigationBar: true },
  navigationBar: { otherCells: [] },
  components: [
    {
      id: 'AppActivityPage',
      property: { linkType: 2, url: 'demo-activity-1', buttonLabel: '领取今日红包', isBeat: false, showText: false },
    },
  ],
};

describe('replies worded as the backend words them', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('shows a configured page whose template comes in the page record\'s "property", as JSON text', async () => {
    app = await launchWithReplies([
      {
        path: '/promotion/diy-page/get',
        body: {
          code: 0,
          msg: '',
          data: { id: 77, type: 1, name: '活动页', property: JSON.stringify(CONFIGURED_PAGE) },
        },
      },
    ]);
    await app.open('/customDirPage?id=77');
    await app.page.getByRole('button', { name: '领取今日红包' }).waitFor();
    await expect.poll(() => app?.page.getByText('页面加载失败').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("shows the search page's tiles from a body that is the list itself, without the hidden ones", async () => {
    app = await launchWithReplies([
      {
        path: '/ku/tiles',
        body: [
          { img: '/demo-img/b4.svg', title: '好物专场', link_type: 4, id: 12, link: '12' },
          { img: '/demo-img/b2.svg', title: '契约捡漏', link_type: 0, link: '/listPickLeak' },
          { img: '/demo-img/b3.svg', title: '内部瓷片', link_type: 3, link: '' },
        ],
      },
    ]);
    await app.open('/search');
    await app.page.getByRole('img', { name: '契约捡漏' }).first().waitFor();
    expect(await app.page.getByRole('img', { name: '内部瓷片' }).count()).toBe(0);
    // a tile opens as a home entry does: link type 4 is a configured page
    await app.page.getByRole('img', { name: '好物专场' }).first().click();
    await app.page.getByText('今日必抢').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps the cashier when "/pay/bind" refuses by "success" beside code 0', async () => {
    app = await launchWithReplies(
      [{ path: '/pay/bind', body: { code: 0, success: false, msg: '', data: null } }],
      true,
    );
    await openCashierWith(app, '微信支付');
    await app.page.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('暂无法加盟，请联系客服处理').waitFor();
    await expect.poll(() => app?.page.getByRole('region', { name: '收银台' }).isVisible()).toBe(true);
  });

  it.each<[string, unknown]>([
    ['another code', { code: 1, msg: '', data: { cardName: '张三', contractPath: '/docs/合同A.pdf' } }],
    ['no code', { data: { cardName: '张三', contractPath: '/docs/合同A.pdf' } }],
  ])('pays at the cashier when "/user/card" answers the signed card with %s', async (_name, body) => {
    app = await launchWithReplies([{ path: '/user/card', body }], true);
    await openCashierWith(app, '微信支付');
    await app.page.getByRole('button', { name: '确认支付' }).click();
    // the signed user goes on to the payment, not to the real-name check
    await app.page.getByRole('dialog').getByRole('button', { name: '支付成功' }).waitFor();
    expect(await app.page.getByText('需要实名认证').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('offers the withdrawal form when its configuration leaves keys out', async () => {
    app = await launchWithReplies(
      [{ path: '/tk/withdraw/config', body: { code: 0, msg: '', data: { alipay: 1 } } }],
      true,
    );
    const { page } = app;
    await app.open('/cashPage');
    // the channels left out keep their start values: bank card and Alipay, no WeChat; no rule or fee
    // the server did not state is shown
    await page.getByRole('radio', { name: '支付宝到账' }).waitFor();
    expect(await page.getByText(/每天可提现一次|手续费|预计/).count()).toBe(0);
    await expect.poll(() => page.getByRole('radio', { name: '银行卡到账' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: '支付宝到账' }).count()).toBe(1);
    expect(await page.getByRole('radio', { name: '微信到账' }).count()).toBe(0);
    expect(await page.getByText('提现配置').count()).toBe(0);
    // and the withdrawal goes
    const amount = page.locator('input[aria-label="提现金额"]');
    await expect.poll(() => amount.inputValue()).toBe('123.45');
    await amount.fill('10');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('提现成功').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('pays by WeChat when the channel replies carry "success" and no code', async () => {
    app = await launchWithReplies(
      [
        { path: '/pay/bind', body: { success: true, msg: '', data: true } },
        {
          method: 'POST',
          path: '/pay/channel',
          body: {
            success: true,
            msg: '',
            data: {
              appid: 'wxdemo',
              partnerid: '1900000109',
              prepayid: 'wx-contract-1',
              package: 'Sign=WXPay',
              noncestr: 'n1',
              timestamp: '1766102400',
              sign: 'SIGN',
            },
          },
        },
      ],
      true,
    );
    await openCashierWith(app, '微信支付');
    await app.page.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '支付成功' }).click();
    await expect.poll(() => app?.page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
