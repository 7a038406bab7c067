import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DetailImagesSection } from './detail-images';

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
  });
});
