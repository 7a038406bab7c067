import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { RenderedComponent } from '../template/render';
import { DetailPartView } from './configured-detail-layers';
import type { DiyPageState } from './diy-page-state';

const state = {} as DiyPageState;
const longPictures = (imgs: string[]): RenderedComponent => ({
  kind: 'detailImage',
  key: 'detailImage-3',
  property: {},
  isExpand: false,
  imgs,
});

describe("a configured goods page's long pictures", () => {
  it('stay open while the page draws again with the same pictures, and close for new ones', async () => {
    const pictures = ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'];
    const view = render(<DetailPartView c={longPictures(pictures)} state={state} />);
    await userEvent.click(screen.getByRole('button', { name: '展开商品详情' }));
    // the tap acts in a later turn and React draws after it: wait for the drawing
    expect(await screen.findByRole('button', { name: '收起商品详情' })).toBeTruthy();

    // the favourite's mark changed: the render gives the same pictures in a new list
    view.rerender(<DetailPartView c={longPictures([...pictures])} state={state} />);
    expect(screen.getByRole('button', { name: '收起商品详情' })).toBeTruthy();

    view.rerender(<DetailPartView c={longPictures(['https://img.example.com/3.jpg'])} state={state} />);
    expect(screen.getByRole('button', { name: '展开商品详情' })).toBeTruthy();
  });
});
