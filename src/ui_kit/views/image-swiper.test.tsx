import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { freshKitScreenEachTest } from '../../test/kit-screen';

import { ImageSwiper } from './image-swiper';

freshKitScreenEachTest();

const urls = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg', 'https://img.example.com/c.jpg'];

describe('the goods pictures', () => {
  it('count the picture shown out of all, and move on with it', () => {
    render(<ImageSwiper urls={urls} />);
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('region', { name: '商品图片' }), { key: 'ArrowRight' });
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it('open full screen at the picture tapped, over all of them', async () => {
    render(<ImageSwiper urls={urls} />);
    fireEvent.keyDown(screen.getByRole('region', { name: '商品图片' }), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: '商品图片2' }));
    const viewer = await screen.findByRole('dialog', { name: '图片预览' }, { timeout: 5000 });
    expect(within(viewer).getByText('2/3')).toBeTruthy();
  });

  it('load a protocol-relative address by https, on the page and full screen', async () => {
    const { container } = render(<ImageSwiper urls={['//img.example.com/a.jpg']} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    fireEvent.click(screen.getByRole('button', { name: '商品图片1' }));
    const viewer = await screen.findByRole('dialog', { name: '图片预览' }, { timeout: 5000 });
    expect([...viewer.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example.com/a.jpg',
    ]);
  });

  it('count and open the fifty pictures the swiper draws of a longer list', async () => {
    render(<ImageSwiper urls={Array.from({ length: 2000 }, (_, i) => `https://img.example.com/${i}.jpg`)} />);
    expect(screen.getByText('1/50')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '商品图片1' }));
    const viewer = await screen.findByRole('dialog', { name: '图片预览' }, { timeout: 5000 });
    expect(within(viewer).getByText('1/50')).toBeTruthy();
  });

  it('say 1/1 for one picture; an empty address keeps its page and opens nothing', async () => {
    const { unmount } = render(<ImageSwiper urls={[urls[0]]} />);
    expect(screen.getByText('1/1')).toBeTruthy();
    unmount();
    render(<ImageSwiper urls={['', urls[1]]} emptyPage={(i) => <div key={i} role="img" aria-label="空" />} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '商品图片1' })).toBeNull();
    fireEvent.keyDown(screen.getByRole('region', { name: '商品图片' }), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: '商品图片2' }));
    const viewer = await screen.findByRole('dialog', { name: '图片预览' }, { timeout: 5000 });
    // the viewer holds the one real picture
    expect([...viewer.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([urls[1]]);
  });
});
