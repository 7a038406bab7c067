import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setNetwork } from '../../test/network';

import { PictureOrMark } from './failed-picture';
import { askFailedPicturesAgain, pictureProbe, watchFailedPictures } from './picture-retry';
import { RemoteImageView } from './remote-image-view';

const probe = vi.spyOn(pictureProbe, 'load');
afterEach(() => probe.mockReset());
const settled = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('pictures that failed to load', () => {
  it('are marked, never left to the broken-picture mark, and shown once asked again and come', async () => {
    watchFailedPictures();
    const { container } = render(<img src="https://cdn.example/a.png" alt="商品" />);
    const img = container.querySelector('img')!;
    fireEvent.error(img);
    expect(img).toHaveAttribute('data-failed');

    // still not there: the failed box stays
    probe.mockResolvedValue(false);
    askFailedPicturesAgain();
    await settled();
    expect(img).toHaveAttribute('data-failed');

    // the network back, and the picture with it
    probe.mockResolvedValue(true);
    await setNetwork('offline');
    await setNetwork('online');
    await settled();
    expect(probe).toHaveBeenLastCalledWith('https://cdn.example/a.png');
    expect(img).not.toHaveAttribute('data-failed');
  });

  it.each([
    ['the kit picture', () => <PictureOrMark src="https://cdn.example/b.png" alt="主图" />],
    [
      'the network image',
      () => <RemoteImageView source="https://cdn.example/b.png" width={80} height={80} alt="主图" />,
    ],
  ])('%s keeps its failed box until a round of asking again brings the picture', async (_, view) => {
    const { container } = render(view());
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '主图' })).toHaveAttribute('data-picture', 'failed');

    probe.mockResolvedValue(false);
    act(() => askFailedPicturesAgain());
    await settled();
    expect(container.querySelector('img')).toBeNull();

    probe.mockResolvedValue(true);
    act(() => askFailedPicturesAgain());
    await settled();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/b.png');
  });
});
