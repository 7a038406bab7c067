import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';

import { buildShopNameLine } from '../goods-detail-pieces';
import { SHOP_OPEN_FAILED } from '../goods-words';
import type { PlatformOpenRequest } from '../link-opener';
import { buildDetailBottomBar, configuredBottomBar } from './configured-bottom-bar';
import { detailShopBlocks, ShopCard } from './shop-card';
import {
  dyShopHeader,
  fixTaobaoShopLogoUrl,
  jdShopHeader,
  openTaobaoShop,
  pddShopHeader,
  shopScoreLine,
  TAOBAO_DEFAULT_SHOP_LOGO,
  tbShopHeader,
} from './shop-headers';

const noEffects = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  open: async () => true,
  toast: () => undefined,
};

describe('shop headers of the configured detail page', () => {
  it('reads each platform as its header shows it', () => {
    expect(
      tbShopHeader({ shopName: '店', shopLogo: '//img.example/l.png', descScore: '4.912' }, noEffects),
    ).toMatchObject({
      logo: { url: 'https://img.example/l.png' },
      lines: ['描述：4.912   卖家：4.8   物流：4.8'],
      action: undefined,
    });
    expect(jdShopHeader({ shopName: '京', isOwner: 1, comments: 15000, goodsCommentShare: 98 })).toMatchObject({
      badge: '自营',
      logo: undefined,
      lines: ['评论数：1.5万   好评率：98%'],
    });
    expect(jdShopHeader({ shopName: '京', isOwner: 0 }).badge).toBeUndefined();
    expect(pddShopHeader({ shopName: '拼', descScore: 4.9, serviceScore: 4.85 }).lines).toEqual([
      '描述：4.9   服务：4.85   物流：',
    ]);
    expect(dyShopHeader({ shopName: '抖', descScore: 4.8, logisticsInfo: '48小时发货' }).lines).toEqual([
      '商品：4.8分   商家：分   物流：分',
      '48小时发货',
    ]);
    expect(dyShopHeader({ shopName: '抖' }).lines).toEqual([]);
  });

  it('cleans Taobao shop logos', () => {
    expect(fixTaobaoShopLogoUrl({ shopLogo: '' })).toBe('');
    expect(fixTaobaoShopLogoUrl({ shopLogo: '//gw.alicdn.com' })).toBe(TAOBAO_DEFAULT_SHOP_LOGO);
    expect(fixTaobaoShopLogoUrl({ shopLogo: '//gw.alicdn.com//img.alicdn.com/a.png' })).toBe(
      'https://img.alicdn.com/a.png',
    );
    expect(fixTaobaoShopLogoUrl({ shopLogo: 'https://x.example/l.png' })).toBe('https://x.example/l.png');
  });

  it('shows real shop scores and defaults only missing ones', () => {
    expect(shopScoreLine({ descScore: '4.912', serviceScore: 4.7, shipScore: 0 })).toBe(
      '描述：4.912   卖家：4.7   物流：4.8',
    );
    expect(shopScoreLine({})).toBe('描述：4.8   卖家：4.8   物流：4.8');
  });

  it("draws the Pinduoduo mall's mark before the shop name, not a picture the app does not hold", () => {
    const { container } = render(
      <>{buildShopNameLine({ platform: 'pdd', shopName: '拼品优选' }, {}, false, detailShopBlocks)}</>,
    );
    expect(screen.getByText('拼品优选')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-mark="pdd"]')).not.toBeNull();
  });

  it('shows "全部商品" only with a seller, and a tap opens the converted shop link', async () => {
    render(<>{buildShopNameLine({ platform: 'tb', shopName: '无卖家店' }, {}, false, detailShopBlocks)}</>);
    expect(screen.getByText('无卖家店')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部商品' })).toBeNull();

    const opened: PlatformOpenRequest[] = [];
    const header = tbShopHeader(
      { shopName: '店', sellerId: '88' },
      { ...noEffects, open: async (r) => (opened.push(r), true) },
    );
    expect(header.action?.label).toBe('全部商品');
    await openTaobaoShop(
      { shopName: '店', sellerId: '88' },
      { ...noEffects, open: async (r) => (opened.push(r), true) },
    );
    expect(opened).toEqual([{ link: expect.stringContaining('shop_id=88'), titleColor: '#FF5E00' }]);
  });

  it('opens the shop once for a quick double tap on "全部商品"', async () => {
    const opened: PlatformOpenRequest[] = [];
    const fx = { ...noEffects, open: async (r: PlatformOpenRequest) => (opened.push(r), true) };
    const goods = { shopName: '店', sellerId: '88' };
    await Promise.all([openTaobaoShop(goods, fx), openTaobaoShop(goods, fx)]);
    expect(opened).toHaveLength(1);
  });

  it('opens the shop once for a double tap whose second comes after the first open, and again for a tap of its own', async () => {
    const opened: PlatformOpenRequest[] = [];
    const fx = { ...noEffects, open: async (r: PlatformOpenRequest) => (opened.push(r), true) };
    render(<ShopCard shop={tbShopHeader({ shopName: '店', sellerId: '88' }, fx)} />);
    const button = screen.getByRole('button', { name: '全部商品' });
    fireEvent.click(button, { detail: 1 });
    await waitFor(() => expect(opened).toHaveLength(1));
    // the browser counts a quick second tap as the series' second: the shop stays opened once
    fireEvent.click(button, { detail: 2 });
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).toHaveLength(1);
    fireEvent.click(button, { detail: 1 });
    await waitFor(() => expect(opened).toHaveLength(2));
  });

  it.each([
    ['refused', 'http500' as const],
    ['unanswered', 'networkError' as const],
  ])('says why "全部商品" opens nothing when the shop read is %s', async (_, failure) => {
    failDemoPath('/tao/shop/convert', failure, { times: 1 });
    const toasts: string[] = [];
    const opened: PlatformOpenRequest[] = [];
    const fx = {
      ...noEffects,
      open: async (r: PlatformOpenRequest) => (opened.push(r), true),
      toast: (t: string) => toasts.push(t),
    };
    await openTaobaoShop({ shopName: '店', sellerId: '88' }, fx);
    expect(opened).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
  });

  it.each([
    ['no shop', null],
    ['a shop without its link', { link: '' }],
  ])('says "全部商品" opens nothing when the server answers %s', async (_, data) => {
    demoServer.use(
      http.get('*/app-api/tao/shop/convert', () => HttpResponse.json({ code: 0, msg: '', data }), { once: true }),
    );
    const toasts: string[] = [];
    const opened: PlatformOpenRequest[] = [];
    const fx = {
      ...noEffects,
      open: async (r: PlatformOpenRequest) => (opened.push(r), true),
      toast: (t: string) => toasts.push(t),
    };
    await openTaobaoShop({ shopName: '店', sellerId: '88' }, fx);
    expect([opened, toasts]).toEqual([[], [SHOP_OPEN_FAILED]]);
  });

  it('feeds the bottom bar from the goods map', () => {
    expect(configuredBottomBar({ isCollect: true, feePlatform: '2.5', platform: 'jd' })).toEqual({
      isCollect: true,
      fee: 2.5,
      platform: 'jd',
    });
    expect(configuredBottomBar({})).toEqual({ isCollect: false, fee: 0, platform: '' });
  });
});

describe('bottom bar of a configured goods page', () => {
  it('shows the rebate of the goods map and runs the page hooks', () => {
    let bought = 0;
    render(<>{buildDetailBottomBar({ feePlatform: 2, isCollect: false }, { buy: () => (bought += 1) })}</>);
    expect(screen.getByRole('note')).toHaveTextContent('分享给好友购买赚2.00元');
    screen.getByRole('button', { name: '购买返￥2.00' }).click();
    // a page without a share hook does nothing on the tap
    screen.getByRole('button', { name: /分享/ }).click();
    expect(bought).toBe(1);
  });
});
