import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appConfigFromMap, setAppConfig } from '../../session/app-config';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { GoodsCardOfType } from './goods-card';

// the cards stand on a page, as in the app
beforeEach(() => appNavigator.reset('/index'));

afterEach(() => {
  act(() => overlayStack.closeAll());
  setAppConfig(appConfigFromMap({}));
});

const BASE = {
  platform: 'tb',
  title: '得力中性笔12支装',
  dtitle: '中性笔',
  img: 'https://img.example.com/pen.jpg',
  endPrice: 9.9,
  startPrice: 19.9,
  sales: 15678,
  feePlatform: 1.2,
  shopName: '得力旗舰店',
  shopType: 1,
};

function card(itemType: number, item: Record<string, unknown>) {
  render(<GoodsCardOfType itemType={itemType} item={item} />);
  return screen.getByRole('article');
}

describe('GoodsCardOfType', () => {
  it.each([
    [2, {}, ['马上抢', '热销1.5万+'], ['约返']],
    [5, { img: '', label: '限时', startPrice: 29, endPrice: 9.99 }, ['马上抢', '¥9', '¥29', '限时'], ['约返']],
    [15, { owner: '1', sales: '0', comments: 23000 }, ['自营', '评论数2.3万', '约返'], []],
    [26, { platform: 'mt' }, ['美团', '得力旗舰店'], []],
    [26, { platform: 'ele' }, ['得力旗舰店'], ['美团']],
    [28, { shopName: null }, ['唯品自营'], []],
    [29, { isFishShop: true, userFishShopGrade: 3 }, ['鱼小铺L3'], []],
    [29, { isFishShop: false }, [], ['鱼小铺']],
    [4, { labels: ['包邮', '满减'] }, ['中性笔', '包邮', '天猫 | 得力旗舰店', '1.5万'], ['满减']],
    [1, {}, ['爆卖', '已售15678件', '券后￥', '天猫 | 得力旗舰店'], []],
    [6, { labels: ['包邮', '第二件半价再减五', '新品'] }, ['包邮', '第二件半价再减五'], ['新品', '约返']],
    [0, {}, ['得力中性笔12支装', '已售1.5万', '天猫 | 得力旗舰店'], []],
    [3, { shopName: '天猫' }, ['得力中性笔12支装'], ['天猫 |']],
    [33, { platform: 'jd' }, ['得力中性笔12支装', '已售1.5万'], []],
  ])('item type %i of %o shows %o and not %o', (itemType, extra, shown, hidden) => {
    const el = card(itemType, { ...BASE, ...extra });
    for (const text of shown) expect(el).toHaveTextContent(text);
    for (const text of hidden) expect(el).not.toHaveTextContent(text);
  });

  it('draws the tall card from the 310 picture, with prices as the texts they are', () => {
    const el = card(31, { ...BASE, endPrice: '19.9', startPrice: '39' });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/pen.jpg_310x310');
    expect(el).toHaveTextContent('￥19.9元');
    expect(el.querySelector('s')).toHaveTextContent('￥39元');
  });

  it('never strikes a price on the coupon-price card', () => {
    const el = card(32, BASE);
    expect(el).toHaveTextContent('券后');
    expect(el.querySelector('s')).toBeNull();
  });

  it('puts the platform mark in the corner of the logo card', () => {
    card(33, { ...BASE, platform: 'jd' });
    expect(screen.getByRole('img', { name: '京东' })).toBeInTheDocument();
  });

  it.each([
    [0, undefined],
    [1, ''],
    [99, null],
    [99, ' '],
  ])('item type %i with the price %o draws no price sign on its own', (itemType, endPrice) => {
    const el = card(itemType, { ...BASE, endPrice, startPrice: undefined });
    expect(el).toHaveTextContent('得力中性笔12支装');
    expect(el.querySelector('.shop-price')).toBeNull();
  });

  it('shows the detail block for item type 99, and nothing for an empty entry', () => {
    const { container, unmount } = render(<GoodsCardOfType itemType={99} item={{}} />);
    expect(container.querySelector('.shop-goods-info')).toBeNull();
    unmount();
    const el = card(99, BASE);
    expect(el).toHaveTextContent('得力中性笔12支装');
    expect(el).toHaveTextContent('原价 ￥19.90');
  });

  it.each([
    ['jd', { sales: '0', comments: 16200 }, '评论数1.6万'],
    ['jd', { sales: 3200, comments: 16200 }, '已售3200'],
    ['tb', { sales: '0', comments: 16200 }, '已售0'],
  ])('the detail block of a %s goods with %j counts %s', (platform, counts, shown) => {
    render(<GoodsCardOfType itemType={99} item={{ ...BASE, platform, ...counts }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows a rebate of 0, hides a missing one, and hides all in settle mode 1 for a guest', () => {
    const { unmount } = render(<GoodsCardOfType itemType={0} item={{ ...BASE, feePlatform: 0 }} />);
    expect(screen.getByRole('button', { name: '约返￥0.00' })).toBeInTheDocument();
    unmount();
    const plain = render(<GoodsCardOfType itemType={0} item={{ ...BASE, feePlatform: undefined }} />);
    expect(screen.queryByText('约返', { exact: false })).toBeNull();
    plain.unmount();
    setAppConfig(appConfigFromMap({ settleMode: 1 }));
    render(<GoodsCardOfType itemType={4} item={BASE} />);
    expect(screen.queryByText('约返', { exact: false })).toBeNull();
  });

  it('opens the red packet from the rebate badge without opening the goods', async () => {
    const open = vi.fn();
    render(
      <div onClick={open}>
        <GoodsCardOfType itemType={4} item={BASE} />
      </div>,
    );
    await userEvent.click(within(screen.getByRole('article')).getByRole('button', { name: '约返￥1.20' }));
    expect(await screen.findByText('恭喜发财')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
  });
});
