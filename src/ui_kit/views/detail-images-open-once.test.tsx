import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DetailImagesSection } from './detail-images';

// the viewer's animation asks for frames as long as it runs, through the frame function it took when
// its code loaded: this one stops answering once the test is over, so no frame comes after its
// document has gone
const frames = vi.hoisted(() => {
  const ask = window.requestAnimationFrame.bind(window);
  const state = { over: false };
  window.requestAnimationFrame = (callback) => (state.over ? 0 : ask(callback));
  return state;
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a detail picture tapped again while the viewer loads', () => {
  it('opens one viewer', async () => {
    const imgs = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'];
    render(<DetailImagesSection sectionState={{ isExpand: true, imgs }} />);
    // the viewer's code loads with the first tap: the second comes while it is on its way
    fireEvent.click(screen.getByRole('button', { name: '商品详情图1' }));
    await wait(5);
    fireEvent.click(screen.getByRole('button', { name: '商品详情图2' }));
    await screen.findAllByLabelText('图片预览', undefined, { timeout: 5000 });
    await wait(300);
    expect(screen.getAllByLabelText('图片预览')).toHaveLength(1);
    cleanup();
    frames.over = true;
    // the frames asked before run out
    await wait(100);
  });
});
