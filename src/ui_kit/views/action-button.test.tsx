import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActionButton } from './action-button';

afterEach(() => vi.useRealTimers());

describe('the action button', () => {
  it('without parameters shows "确定" in bold 14 on the theme colour, a white border, 44 high and 30 in from the sides', () => {
    render(<ActionButton />);
    const button = screen.getByRole('button', { name: '确定' });
    const style = button.style;
    expect(style.getPropertyValue('--kit-action-fill')).toBe('var(--adm-color-primary)');
    expect(style.getPropertyValue('--kit-action-label')).toBe('var(--adm-color-white)');
    expect(style.getPropertyValue('--kit-action-border')).toBe('var(--adm-color-white)');
    expect([style.fontSize, style.fontWeight, style.minHeight, style.padding, style.borderRadius]).toEqual([
      'calc(14 * var(--dp, 1px))',
      '700',
      'calc(44 * var(--dp, 1px))',
      'calc(0 * var(--dp, 1px)) calc(30 * var(--dp, 1px))',
      'calc(25 * var(--dp, 1px))',
    ]);
  });

  it.each([
    [{ fillColour: 'red' }, 'red'],
    [{ fillColour: 'red', borderColour: 'black' }, 'black'],
  ])('with %o has the border %s', (props, border) => {
    render(<ActionButton {...props} />);
    expect(screen.getByRole('button').style.getPropertyValue('--kit-action-border')).toBe(border);
  });

  it('disabled, shows the disabled colours and ignores taps', () => {
    const onTap = vi.fn();
    render(<ActionButton label="提交" enabled={false} fillColour="red" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.getPropertyValue('--kit-action-fill')).toBe('var(--kit-action-disabled-fill)');
    expect(button.style.getPropertyValue('--kit-action-label')).toBe('var(--kit-action-disabled-label)');
  });

  it('beating, is never drawn smaller than itself and peaks at 1.1', async () => {
    vi.useFakeTimers();
    render(<ActionButton beat />);
    const button = screen.getByRole('button');
    const scales = new Set<string>();
    for (let t = 0; t < 4000; t += 50) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      scales.add(button.style.transform || 'scale(1)');
    }
    expect([...scales].sort()).toEqual(['scale(1)', 'scale(1.1)']);
  });

  it('beating, rests with no timer while its page is covered and beats again once back', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(
        <div>
          <ActionButton beat />
        </div>,
      );
      const pageBox = container.firstElementChild as HTMLElement;
      await act(async () => void (pageBox.hidden = true));
      expect(vi.getTimerCount()).toBe(0);
      expect(screen.getByRole('button', { hidden: true }).style.transform).toBe('');
      await act(async () => void (pageBox.hidden = false));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByRole('button').style.transform).toBe('scale(1.1)');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('beating for a long time keeps only the swellings still to come', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<ActionButton beat />);
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    unmount();
    // a button on the home beats for the whole session: the steps already run are not held
    expect(cleared.mock.calls.length).toBeLessThanOrEqual(4);
    cleared.mockRestore();
  });
});
