import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { appConfigFromMap, DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';

import { goodsListConfigOf } from '../pages/goods-list-config';
import { GoodsCardTemplateView } from './goods-card-template-view';
import { GoodsListView } from './goods-list-view';

afterEach(() => act(() => overlayStack.closeAll()));

const CARD = {
  column: 10,
  row: 4,
  style: { marginLeft: 8, paddingLeft: 4 },
  list: [
    { itemType: 1, left: 0, top: 0, width: 4, height: 4 },
    { itemType: 2, left: 4, top: 0, width: 6, height: 1, titleLine: 2 },
    { itemType: 3, left: 4, top: 1, width: 6, height: 1 },
    { itemType: 4, left: 4, top: 2, width: 3, height: 1, feePrefix: '返' },
    { itemType: 5, left: 7, top: 2, width: 3, height: 1, salePrefix: '已售', saleAlign: '2' },
    { itemType: 7, left: 4, top: 3, width: 3, height: 1 },
    { itemType: 9, left: 7, top: 3, width: 3, height: 1 },
  ],
};

const GOODS = {
  platform: 'tb',
  shopType: 1,
  title: '保温杯',
  img: 'https://img.example.com/cup.png',
  endPrice: 29.9,
  startPrice: 29.9,
  feePlatform: 1.2,
  sales: 12345,
  distance: 1250,
  brandName: '',
  brandLogo: '',
};

describe('GoodsCardTemplateView', () => {
  it('draws each element of the template in its cells, and the rebate opens a red packet', async () => {
    render(<GoodsCardTemplateView goods={GOODS} card={CARD} />);
    const card = screen.getByRole('article', { name: '保温杯' });
    expect(within(card).getByText('天猫')).toBeInTheDocument();
    expect(within(card).getByText('29.90', { exact: false })).toBeInTheDocument();
    expect(card.querySelector('s, [style*="line-through"]')).toBeNull();
    expect(within(card).getByText('已售1.2万')).toBeInTheDocument();
    expect(within(card).getByText('1.3km')).toBeInTheDocument();
    const cells = card.querySelectorAll<HTMLElement>('.home-tpl-cell');
    // the brand has neither name nor logo: its cell stays empty
    expect(cells).toHaveLength(7);
    expect(cells[6]).toBeEmptyDOMElement();
    expect(cells[2].style).toMatchObject({ left: '40%', top: '25%', width: '60%', height: '25%' });

    await userEvent.click(within(card).getByRole('button', { name: '返1.20' }));
    expect(await screen.findByText('恭喜发财')).toBeInTheDocument();
    expect(screen.getByText('￥1.20')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '开' }));
    expect(await screen.findByText('下单后，可在订单中心拆开红包！', {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('hides the rebate once a configuration where only agents see rebates comes, and shows it to an agent who logs in', async () => {
    render(<GoodsCardTemplateView goods={GOODS} card={CARD} />);
    const rebate = () => screen.queryByRole('button', { name: '返1.20' });
    expect(rebate()).toBeInTheDocument();
    act(() => setAppConfig(appConfigFromMap({ settleMode: 1 })));
    try {
      expect(rebate()).toBeNull();
      await act(async () => {
        await logIn(undefined, { loadUser: true });
        session.memberUser = { ...session.memberUser!, isAgent: true };
        session.notify();
      });
      expect(rebate()).toBeInTheDocument();
    } finally {
      await act(() => freshInstall());
      setAppConfig(DEFAULT_APP_CONFIG);
    }
  });

  it('keeps the price sign in the main colour when only the price has a colour of its own', () => {
    const card = {
      column: 10,
      row: 1,
      list: [{ itemType: 3, left: 0, top: 0, width: 10, height: 1, priceEndColor: '#000000' }],
    };
    render(<GoodsCardTemplateView goods={GOODS} card={card} />);
    expect(screen.getByText('￥').style.color).toBe('var(--adm-color-primary)');
    expect(screen.getByText('29.90', { exact: false }).style.color).toBe('rgb(0, 0, 0)');
  });

  it('leaves the rebate out when there is none', () => {
    render(<GoodsCardTemplateView goods={{ ...GOODS, feePlatform: 0 }} card={CARD} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the configured goods list', () => {
  it('draws its goods with the card template of its item style, else with the usual cards', async () => {
    const { unmount } = render(
      <GoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods', itemStyle: CARD })} />,
    );
    const list = await screen.findByRole('list', { name: '商品列表' });
    expect(list.querySelectorAll('.home-tpl')).toHaveLength(within(list).getAllByRole('listitem').length);
    expect(list.querySelector('.home-card')).toBeNull();
    unmount();

    render(<GoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods', itemStyle: { list: [] } })} />);
    const plain = await screen.findByRole('list', { name: '商品列表' });
    expect(plain.querySelector('.home-tpl')).toBeNull();
    expect(plain.querySelectorAll('.shop-card').length).toBeGreaterThan(0);
  });
});
