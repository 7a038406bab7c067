import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { showToastAtBottom } from '../../core/toast';

import { DetailImagesSection } from './detail-images';

// the viewer's file does not come, as on a phone that lost its network after the page opened
vi.mock('./image-viewer', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/image-viewer.js');
});
vi.mock('../../core/toast', () => ({ showToastAtBottom: vi.fn() }));

describe('a detail picture tapped while the viewer cannot load', () => {
  it('says the network failed rather than doing nothing, on every tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<DetailImagesSection sectionState={{ isExpand: true, imgs: ['https://img.example.com/a.jpg'] }} />);
    const picture = screen.getByRole('button', { name: '商品详情图1' });
    fireEvent.click(picture);
    await vi.waitFor(() => expect(showToastAtBottom).toHaveBeenCalledTimes(1));
    fireEvent.click(picture);
    await vi.waitFor(() => expect(showToastAtBottom).toHaveBeenCalledTimes(2));
    expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试');
  });
});

describe('the detail pictures', () => {
  it('draws each picture once, also where a place and a relative address written together match another', () => {
    // "1a.jpg" second and "a.jpg" twelfth both read "11a.jpg" with their place before them
    const imgs = Array.from({ length: 12 }, (_, i) => (i === 1 ? '1a.jpg' : i === 11 ? 'a.jpg' : `p${i}.jpg`));
    const errors = vi.spyOn(console, 'error');
    render(<DetailImagesSection sectionState={{ isExpand: true, imgs }} />);
    expect(screen.getAllByRole('button', { name: /^商品详情图\d+$/ })).toHaveLength(12);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});
