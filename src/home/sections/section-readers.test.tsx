import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { PagedListResult } from '../../core/paged-list-result';

import type { BrandSale, SaleRounds } from '../api/section-data';
import { readImageActivity, readMenuSwiper, readProductCards } from '../template/section-properties';
import { readBrandCards } from './brand-sale-section';
import { MenuSwiperSection } from './menu-swiper-section';
import { readRealtimeCards } from './realtime-section';
import { ImageActivitySection } from './image-activity-section';
import { readZeroBuyCards } from './zero-buy-section';

describe('the menu swiper', () => {
  it('stands in the built-in entries for an empty list, five by two', () => {
    const menu = readMenuSwiper({}, []);
    expect([menu.columns, menu.rows, menu.entries.length, menu.entries[0].url]).toEqual([5, 2, 15, '/helpFanliPage']);
  });

  it.each([
    [
      'a shown badge with a short colour text',
      { show: true, text: '新', bgColor: '#fff', textColor: '#FF0000' },
      { text: '新', background: '#ffffff', textColour: '#ff0000' },
    ],
    ['a badge the entry does not show', { show: false, text: '新' }, null],
    ['no badge map', 'x', null],
  ])('reads %s', (_, badge, expected) => {
    expect(readMenuSwiper({}, [{ title: '订单', url: '/x', badge }]).entries[0].badge).toEqual(expected);
  });

  it('puts the red-packet badge on the order entry of the personal centre, shown or not', () => {
    render(
      <MenuSwiperSection
        menu={readMenuSwiper({}, [
          { title: '订单', url: '/orderList', badge: { show: false } },
          { title: '收藏', url: '/collect', badge: { show: false } },
        ])}
        unlockBadge
      />,
    );
    expect(screen.getByRole('button', { name: '订单红包' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });
});

describe('the section readers', () => {
  it('rounds each corner of an activity picture by its own radius, else the common one', () => {
    expect(readImageActivity({ borderRadius: 4, style: { borderTopLeftRadius: 12 } }).corners).toEqual([12, 4, 4, 4]);
    expect(readImageActivity({}).corners).toEqual([0, 0, 0, 0]);
  });

  it('clips an activity picture to its corners in design pixels, scaled as every length is', () => {
    const activity = readImageActivity({
      imgUrl: 'https://img.example.com/a.png',
      borderRadius: 4,
      style: { borderTopLeftRadius: 12 },
    });
    const { container } = render(<ImageActivitySection activity={activity} />);
    expect((container.querySelector('.home-activity-clip') as HTMLElement).style.borderRadius).toBe(
      'calc(12 * var(--dp, 1px)) calc(4 * var(--dp, 1px)) calc(4 * var(--dp, 1px)) calc(4 * var(--dp, 1px))',
    );
  });

  it("holds an activity's banner shape until its picture has come, and only then takes the picture's own", async () => {
    const activity = readImageActivity({ imgUrl: 'https://img.example.com/a.png' });
    const { container } = render(<ImageActivitySection activity={activity} />);
    const img = container.querySelector('img')!;
    // a picture that fails is drawn broken, in a shape of its own, for a frame before its placeholder
    expect(img).toHaveClass('home-activity-waits');
    fireEvent.load(img);
    await waitFor(() => expect(img).not.toHaveClass('home-activity-waits'));
  });

  it.each([
    ['oneRow', 'oneRow'],
    ['oneColBigImg', 'oneColBigImg'],
    ['twoCol', 'grid'],
    ['toString', 'grid'],
    [undefined, 'grid'],
  ])('lays the product cards of "layoutType" %s out as %s', (layoutType, layout) => {
    expect(readProductCards({ layoutType }).layout).toBe(layout);
  });

  it('caps the brands at three and their goods at four, and the zero-price goods at five', () => {
    const brand: BrandSale = {
      brandLogo: 'https://img.example.com/logo.png',
      brandFeatures: '大牌',
      sales: 12345,
      goodsList: Array.from({ length: 6 }, (_, i) => ({ img: `g${i}` })),
    };
    const cards = readBrandCards(Array.from({ length: 5 }, () => brand));
    expect([cards.length, cards[0].goods.length]).toEqual([3, 4]);
    expect(readZeroBuyCards(Array.from({ length: 8 }, () => ({})))).toHaveLength(5);
    expect(readZeroBuyCards([{}, {}, {}])).toHaveLength(3);
  });

  it('captions the round goods by their text labels, and the hot goods by their sales', () => {
    const result = new PagedListResult<SaleRounds>();
    result.value = [{ sales: 25000 }, { sales: 3 }, { sales: 9 }];
    result.object = { goodsList: [{ labels: ['包邮', 7, '秒杀'] }, {}], roundsList: [] };
    const cards = readRealtimeCards(result);
    expect(cards.hot.map((t) => t.caption)).toEqual(['2小时抢2.5万', '2小时抢3']);
    expect(cards.round.map((t) => t.caption)).toEqual(['包邮秒杀', '']);
    expect(cards.roundStart).toBeNull();
  });
});
