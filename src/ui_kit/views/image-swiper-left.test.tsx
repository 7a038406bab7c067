import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { freshKitScreenEachTest } from '../../test/kit-screen';

import { ImageSwiper } from './image-swiper';

// the viewer's code on a slow link
vi.mock('./image-viewer', async (original) => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  return original();
});

freshKitScreenEachTest();

describe('a picture tapped and its page left before the viewer has loaded', () => {
  it('opens no viewer over the page gone back to', async () => {
    void appNavigator.pushNamed('/detailJD', {});
    render(<ImageSwiper urls={['https://img.example.com/a.jpg']} />);
    fireEvent.click(screen.getByRole('button', { name: '商品图片1' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    appNavigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(appNavigator.current?.name).toBe('/index');
    expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull();
  });
});
