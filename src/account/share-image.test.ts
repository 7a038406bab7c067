import { Clipboard } from '@capacitor/clipboard';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { posterFileName } from './pages/share-poster-page';
import { imageExtension, shareImageSize } from './share-image';
import { shareToTarget } from './views/share-sheet';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  Toast: { show: vi.fn(), clear: vi.fn() },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

beforeEach(() => {
  vi.mocked(Toast.show).mockClear();
  vi.mocked(Clipboard.write).mockClear();
});

describe('share pictures', () => {
  it.each([
    [1000, 1500, 1000, 1500],
    [1200, 800, 1080, 720],
    [2160, 3840, 1080, 1920],
    [1080, 4000, 518, 1920],
  ])('reduces %i × %i to %i × %i, keeping the shape', (w, h, tw, th) => {
    expect(shareImageSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('names saved posters by their real type', () => {
    expect(imageExtension('image/png')).toBe('png');
    expect(imageExtension('image/jpeg')).toBe('jpg');
    expect(posterFileName('image/png', new Date(2026, 11, 31, 9, 5, 7))).toBe('poster-20261231-090507.png');
  });

  it('gives Weibo and QQ the text through the clipboard, never the picture', async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    await shareToTarget(2, picture, '来禾悦购');
    await shareToTarget(3, picture, '来禾悦购');
    expect(vi.mocked(Clipboard.write).mock.calls).toEqual([[{ string: '来禾悦购' }], [{ string: '来禾悦购' }]]);
    expect(vi.mocked(Toast.show).mock.calls.map(([a]) => (a as { content: string }).content)).toEqual([
      '复制成功，打开微博APP分享',
      '复制成功，打开QQ分享',
    ]);
  });

  it('copies nothing and says nothing for an empty text', async () => {
    await shareToTarget(2, new Blob([]), '');
    expect(Clipboard.write).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
