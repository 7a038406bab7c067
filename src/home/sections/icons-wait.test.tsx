import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// the gate opens once for the app's life: each case starts from a fresh one
async function fresh() {
  vi.resetModules();
  const gate = await import('../../ui_kit/style/icon-gate');
  const { RemoteImageView } = await import('../../ui_kit/style/remote-image-view');
  const { SafeImage } = await import('./section-frame');
  return { ...gate, RemoteImageView, SafeImage };
}

const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

afterEach(() => {
  vi.useRealTimers();
});

describe('the icons wait for the first screen', () => {
  it('ask for their pictures once the gate opens, where other pictures ask at once, and keep their places meanwhile', async () => {
    const { openIconGate, RemoteImageView, SafeImage } = await fresh();
    const { container } = render(
      <>
        <RemoteImageView source="/tab.png" width={24} height={24} icon />
        <SafeImage src="/menu.png" className="home-menu-icon" icon />
        <RemoteImageView source="/banner.png" width={300} height={120} />
      </>,
    );
    expect(pictures(container)).toEqual(['/banner.png']);
    expect(container.querySelector('.home-menu-icon')).not.toBeNull();
    act(() => openIconGate());
    expect(pictures(container)).toEqual(['/tab.png', '/menu.png', '/banner.png']);
  });

  it('open on their own a second after the first icon when nothing opens them, and stay open', async () => {
    vi.useFakeTimers();
    const { RemoteImageView } = await fresh();
    const first = render(<RemoteImageView source="/tab.png" width={24} height={24} icon />);
    act(() => vi.advanceTimersByTime(900));
    expect(pictures(first.container)).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(pictures(first.container)).toEqual(['/tab.png']);
    first.unmount();
    const later = render(<RemoteImageView source="/tab.png" width={24} height={24} icon />);
    expect(pictures(later.container)).toEqual(['/tab.png']);
  });

  it('count their second from the first icon, not from a picture that does not wait', async () => {
    vi.useFakeTimers();
    const { RemoteImageView } = await fresh();
    const banner = render(<RemoteImageView source="/banner.png" width={300} height={120} />);
    act(() => vi.advanceTimersByTime(900));
    const tab = render(<RemoteImageView source="/tab.png" width={24} height={24} icon />);
    act(() => vi.advanceTimersByTime(900));
    expect(pictures(tab.container)).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(pictures(tab.container)).toEqual(['/tab.png']);
    banner.unmount();
  });
});
