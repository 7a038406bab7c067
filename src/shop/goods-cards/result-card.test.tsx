import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { ResultGoodsCard, ResultShopCaption } from './result-card';

// the cards stand on a page, as in the app
beforeEach(() => appNavigator.reset('/index'));

describe('a search result card', () => {
  it('draws the white-background picture when there is no other, the given price and a rebate of 0', () => {
    render(
      <ResultGoodsCard
        item={{
          title: '空气炸锅 5L',
          whiteImg: 'https://img.example.com/w.jpg',
          endPrice: 239,
          startPrice: 259,
          sales: 23000,
          feePlatform: 0,
        }}
        price={229}
        platform="pdd"
        shopLine={<ResultShopCaption text="百货工厂店" />}
        onOpen={() => undefined}
      />,
    );
    const card = screen.getByRole('article', { name: '空气炸锅 5L' });
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/w.jpg');
    expect(screen.getByLabelText('券后价')).toHaveTextContent('￥229.00￥259.00');
    expect(card).toHaveTextContent('已售2.3万');
    expect(screen.getByRole('button', { name: '约返￥0.00' })).toBeInTheDocument();
    expect(card).toHaveTextContent('百货工厂店');
  });

  it('opens the goods on a tap of the card, not on a tap of its rebate badge', async () => {
    const open = vi.fn();
    render(<ResultGoodsCard item={{ title: '手机壳', endPrice: 19.9, feePlatform: 1 }} platform="tb" onOpen={open} />);
    await userEvent.click(screen.getByRole('button', { name: '约返￥1.00' }));
    // the badge's red envelope comes (after its file and the sender's name) and is closed while
    // the test's document is still there
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('article', { name: '手机壳' }));
    expect(open).toHaveBeenCalledOnce();
  });

  it('leaves out a blank shop line', () => {
    const { container } = render(<ResultShopCaption text=" " />);
    expect(container).toBeEmptyDOMElement();
  });
});
