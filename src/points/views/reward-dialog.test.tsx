import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { HeadlineText, PointsIcon, showSignInRewardDialog, SignButtonPulse } from './reward-dialog';

afterEach(() => {
  vi.useRealTimers();
  act(() => overlayStack.closeAll());
});

describe('reward dialog', () => {
  it('shows "+5" under "恭喜获得" and runs the callback on "确定"', async () => {
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = showSignInRewardDialog(5, onConfirm)));
    expect(await screen.findByText('恭喜获得')).toBeInTheDocument();
    expect(screen.getByText('+5')).toBeInTheDocument();
    act(() => screen.getByText('确定').click());
    await closed;
    await waitFor(() => expect(onConfirm).toHaveBeenCalledOnce());
  });

  it('stays over a mask tap; the back key closes it as "确定" does, and leaves the page', async () => {
    appNavigator.reset('/mePage');
    act(() => void appNavigator.pushNamed('/userTaskPage'));
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = showSignInRewardDialog(10, onConfirm)));
    const dialog = await screen.findByRole('dialog', { name: '恭喜获得' });
    await userEvent.click(document.querySelector('.kit-dialog-mask')!);
    expect(dialog).toBeInTheDocument();
    act(() => expect(appNavigator.interceptBack()).toBe(true));
    await closed;
    await waitFor(() => expect(screen.queryByText('恭喜获得')).not.toBeInTheDocument());
    await waitFor(() => expect(onConfirm).toHaveBeenCalledOnce());
    expect(appNavigator.current?.name).toBe('/userTaskPage');
  });

  it('goes with its page without the follow-up', async () => {
    appNavigator.reset('/mePage');
    act(() => void appNavigator.pushNamed('/userTaskPage'));
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = showSignInRewardDialog(10, onConfirm)));
    await screen.findByRole('dialog', { name: '恭喜获得' });

    act(() => appNavigator.pop());
    await closed;
    await waitFor(() => expect(screen.queryByText('恭喜获得')).not.toBeInTheDocument());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws an empty box for no text and weight 400 unless bold; the icon is 24 by default', () => {
    const { container } = render(
      <>
        <HeadlineText text={null} />
        <HeadlineText text="12.50" />
        <PointsIcon />
      </>,
    );
    expect(container.querySelectorAll('span')[0].textContent).toBe('');
    expect(screen.getByText('12.50')).toHaveStyle({ fontWeight: '400' });
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('calc(24 * var(--dp, 1px))');
  });

  it('pulses every 2 s and stops when disposed', () => {
    vi.useFakeTimers();
    const rebuild = vi.fn();
    const pulse = new SignButtonPulse(rebuild);
    pulse.start();
    vi.advanceTimersByTime(800);
    expect(rebuild).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(1300);
    expect(rebuild).toHaveBeenCalledTimes(5);
    pulse.dispose();
    vi.advanceTimersByTime(5000);
    expect(rebuild).toHaveBeenCalledTimes(5);
  });

  it('rests at its own size with no timer while out of sight, and pulses again once back', () => {
    vi.useFakeTimers();
    const rebuild = vi.fn();
    const pulse = new SignButtonPulse(rebuild);
    pulse.start();
    vi.advanceTimersByTime(100);
    expect(pulse.scale).toBe(1.1);
    pulse.setInSight(false);
    expect(pulse.scale).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    const calls = rebuild.mock.calls.length;
    vi.advanceTimersByTime(10_000);
    expect(rebuild).toHaveBeenCalledTimes(calls);
    pulse.setInSight(true);
    vi.advanceTimersByTime(100);
    expect(pulse.scale).toBe(1.1);
    pulse.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
