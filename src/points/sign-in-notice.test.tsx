import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { WriteStatus } from '../core/write-status';
import type { WritePhase } from '../core/write-status';
import { WriteStatusNotice } from '../ui_kit/views/write-status-notice';

import { signInNoticeProps } from './once-actions';

function notice(phase: WritePhase) {
  const signInStatus = new WriteStatus(() => {});
  signInStatus.phase = phase;
  const state = { signInStatus, openRecords: vi.fn(async () => {}), signInAgain: vi.fn(async () => {}) };
  render(<WriteStatusNotice {...signInNoticeProps(state, '禾豆')} />);
  return state;
}

describe('the sign-in status notice', () => {
  it('offers the records under the points word and a knowing second sign-in while the sign-in is unknown', () => {
    const state = notice('unknown');
    fireEvent.click(screen.getByRole('button', { name: '禾豆明细' }));
    fireEvent.click(screen.getByRole('button', { name: '再次签到' }));
    expect(state.openRecords).toHaveBeenCalledTimes(1);
    expect(state.signInAgain).toHaveBeenCalledTimes(1);
  });

  it('says the sign-in is being confirmed, with nothing to tap', () => {
    notice('confirming');
    expect(screen.getByRole('status').textContent).toContain('签到结果确认中');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
