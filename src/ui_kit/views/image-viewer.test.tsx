import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { setStatusBarIcons, statusBarIconsAsked } from '../../platform/system-ui';
import { freshKitScreenEachTest } from '../../test/kit-screen';

import { OverlayHost } from '../dialogs/overlay-host';
import { TapFeedbackBox } from '../style/tap-feedback-box';
import { openImageViewer } from './image-viewer';

vi.mock('../../platform/system-ui', () => ({
  setStatusBarIcons: vi.fn(() => Promise.resolve()),
  statusBarIconsAsked: vi.fn(() => 'dark'),
}));

freshKitScreenEachTest();

function openOne(urls: readonly string[], at = 0) {
  render(<OverlayHost />);
  let handle!: ReturnType<typeof openImageViewer>;
  act(() => void (handle = openImageViewer(urls, at)));
  return handle;
}

describe('the picture viewer', () => {
  it('shows white status-bar icons over its shade and gives the page its own back on closing', async () => {
    vi.mocked(statusBarIconsAsked).mockReturnValue('dark');
    vi.mocked(setStatusBarIcons).mockClear();
    const handle = openOne(['https://img.example.com/a.jpg']);
    expect(setStatusBarIcons).toHaveBeenLastCalledWith('light');
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await act(() => handle.result);
    expect(setStatusBarIcons).toHaveBeenLastCalledWith('dark');
  });

  it('counts a single picture 1/1, and its hidden left icon closes nothing', async () => {
    const handle = openOne(['https://img.example.com/a.jpg']);
    const counter = await screen.findByText('1/1');
    const left = counter.previousElementSibling as HTMLElement;
    await userEvent.click(left);
    expect(handle.isOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(handle.isOpen()).toBe(false);
  });

  it('takes the focus when it opens and gives it back to the picture that opened it', async () => {
    render(<button type="button">商品图</button>);
    const opener = screen.getByRole('button', { name: '商品图' });
    opener.focus();
    const handle = openOne(['https://img.example.com/a.jpg']);
    const viewer = await screen.findByRole('dialog', { name: '图片预览' });
    expect(viewer.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => handle.result);
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('gives the focus back to the picture whose Enter opened it', async () => {
    render(<OverlayHost />);
    render(
      <TapFeedbackBox label="商品图片1" onTap={() => void openImageViewer(['https://img.example.com/a.jpg'], 0)}>
        <span>图</span>
      </TapFeedbackBox>,
    );
    const picture = screen.getByRole('button', { name: '商品图片1' });
    picture.focus();
    await userEvent.keyboard('{Enter}');
    const viewer = await screen.findByRole('dialog', { name: '图片预览' });
    expect(viewer.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(picture).toHaveFocus());
  });
});
