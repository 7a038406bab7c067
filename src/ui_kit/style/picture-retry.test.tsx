import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setNetwork } from '../../test/network';

import { PictureOrMark } from './failed-picture';
import { askFailedPicturesAgain, watchFailedPictures } from './picture-retry';
import { RemoteImageView } from './remote-image-view';

describe('pictures that failed to load', () => {
  it('are marked, never left to the broken-picture mark, and asked again by a reload and the network', async () => {
    watchFailedPictures();
    const { container } = render(<img src="https://cdn.example/a.png" alt="商品" />);
    const img = container.querySelector('img')!;
    fireEvent.error(img);
    expect(img).toHaveAttribute('data-failed');

    act(() => askFailedPicturesAgain());
    expect(img).not.toHaveAttribute('data-failed');
    expect(img).toHaveAttribute('src', 'https://cdn.example/a.png');

    fireEvent.error(img);
    await setNetwork('offline');
    await setNetwork('online');
    expect(img).not.toHaveAttribute('data-failed');
    fireEvent.load(img);
    expect(img).not.toHaveAttribute('data-failed');
  });

  it.each([
    ['the kit picture', () => <PictureOrMark src="https://cdn.example/b.png" alt="主图" />],
    [
      'the network image',
      () => <RemoteImageView source="https://cdn.example/b.png" width={80} height={80} alt="主图" />,
    ],
  ])('%s draws the failed box, and the picture again once asked again', (_, view) => {
    const { container } = render(view());
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '主图' })).toHaveAttribute('data-picture', 'failed');
    expect(container.querySelector('img')).toBeNull();
    act(() => askFailedPicturesAgain());
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/b.png');
  });
});
