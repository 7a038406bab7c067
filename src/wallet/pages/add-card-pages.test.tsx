import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { loadCurrentUser } from '../../session/users';

import { AddBankCardPage } from './add-card-pages';

describe('the add-card page opened by a guest', () => {
  beforeEach(freshInstall);

  it('offers the login in place of the form, and shows the form once logged in', async () => {
    const log = logRequests();
    try {
      render(<AddBankCardPage page={{ route: '/addCard', type: 'AddBankCardPage', folder: 'wallet', args: {} }} />);
      expect(await screen.findByText('请先登录')).toBeTruthy();
      expect(screen.queryByText('提 交')).toBeNull();
      expect(log.paths()).toEqual([]);
      await act(async () => {
        await logIn();
        await loadCurrentUser();
      });
      expect(await screen.findByText('提 交')).toBeTruthy();
    } finally {
      log.stop();
    }
  });
});
