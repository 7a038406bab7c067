import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { session } from '../../session/session-store';

import { PointsHeaderStrip } from './points-views';

function strip(points: Parameters<typeof PointsHeaderStrip>[0]['points'], onRetry = vi.fn(), onLogin = vi.fn()) {
  render(
    <PointsHeaderStrip
      points={points}
      buttonLabel="禾豆商城"
      onButton={() => {}}
      onRecords={() => {}}
      onLogin={onLogin}
      onRetry={onRetry}
    />,
  );
  return { onRetry, onLogin };
}

describe('the points header strip', () => {
  // the points figure says 'loggedOut' itself; a failed read is one of a user logged in
  beforeEach(() => (session.isLoggedIn = true));
  afterEach(() => (session.isLoggedIn = false));

  it('shows points already known at once, not on a count up from 0', () => {
    strip({ value: 130, phase: 'reading' });
    expect(screen.getByLabelText('当前积分')).toHaveTextContent(/^130$/);
  });

  it.each([
    ['not read yet', { value: null, phase: 'reading' } as const, false],
    ['not readable', { value: null, phase: 'failed' } as const, true],
  ])('shows points %s as unknown, never 0 or the login offer', (_name, points, retry) => {
    const { onRetry } = strip(points);
    expect(screen.getByRole('button', { name: '积分明细' })).toHaveTextContent('--');
    expect(screen.queryByText('登录查看')).toBeNull();
    const again = screen.queryByRole('button', { name: '积分读取失败，重试' });
    expect(again !== null).toBe(retry);
    if (again) fireEvent.click(again);
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  });

  it('offers the login in place of the points of nobody logged in', () => {
    const { onLogin } = strip('loggedOut');
    fireEvent.click(screen.getByRole('button', { name: '登录查看' }));
    expect(onLogin).toHaveBeenCalledOnce();
  });
});
