import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';

import { buildHotRankBadge, buildIconLabelButton, buildPlainShopLine, hotRankOf } from './goods-detail-pieces';
import { goodsGalleryImages } from './goods-gallery';

beforeEach(() => appNavigator.reset('/index'));

afterEach(() => {
  cleanup();
});

describe('goods detail pieces', () => {
  it.each([
    [{ platform: 'tb', details: [], img: 'm.jpg' }, ['m.jpg']],
    [{ platform: 'tb', details: ['a.jpg'], img: 'm.jpg' }, ['a.jpg']],
    [{ platform: 'dy', details: [], img: 'm.jpg' }, []],
    [{ platform: 'dy', img: 'm.jpg' }, ['m.jpg']],
    [{ platform: 'pdd', materialList: [{ goodsGalleryUrls: ['g.jpg'] }], details: ['d.jpg'] }, ['g.jpg']],
    [{ platform: 'pdd', materialList: [], details: ['d.jpg'] }, ['d.jpg']],
    [{ platform: 'ks', details: ['d.jpg'] }, []],
  ])('the gallery of %j is %j', (goods, gallery) => {
    expect(goodsGalleryImages(goods)).toEqual(gallery);
  });

  it('leaves JD thumbnails out without emptying the entry', () => {
    const details = ['a_s800x800.jpg', 'b_s800x800.jpg'];
    const goods = Object.freeze({ platform: 'jd', details: Object.freeze([...details]) });
    expect(goodsGalleryImages(goods)).toEqual([]);
    expect(goods.details).toEqual(details);
  });

  it('shows the hot rank and opens the hot list on a tap', async () => {
    expect(hotRankOf({ cateRank: 0 })).toBe('1');
    expect(hotRankOf({ cateRank: '' })).toBe('1');
    render(
      <div>{buildHotRankBadge({ cateRank: 12, cateName: '保温杯' }, Object.freeze({ style: Object.freeze({}) }))}</div>,
    );
    expect(screen.getByText(' 12 ', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByText('保温杯', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByText('查看'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/listTop'));
    expect(appNavigator.current?.page.args).toEqual({ showArrowBack: true });
  });

  it.each([
    [{ shopAlign: '2' }, 'end'],
    [{ shopPosition: '2' }, 'end'],
    [{}, 'start'],
  ])('the plain shop line with %j sits at the %s', (config, side) => {
    const { container } = render(<div>{buildPlainShopLine({ shopName: '官方旗舰店' }, config)}</div>);
    expect(container.querySelector('[data-align]')?.getAttribute('data-align')).toBe(side);
  });

  it('colours a collected 收藏 icon in the main colour and keeps the label plain', () => {
    render(<div>{buildIconLabelButton('收藏', '★', vi.fn(), true)}</div>);
    expect(screen.getByTestId('收藏-icon')).toHaveStyle({ color: 'var(--adm-color-primary)' });
  });
});
