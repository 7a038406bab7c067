import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { loadCurrentUser } from '../../session/users';

import { AddBankCardPage, BankCardConfirmPage } from './add-card-pages';

describe.each([
  [
    '/addCard',
    '提 交',
    () => <AddBankCardPage page={{ route: '/addCard', type: 'AddBankCardPage', folder: 'wallet', args: {} }} />,
  ],
  [
    '/verifyaddCard',
    '确 定',
    () => (
      <BankCardConfirmPage
        page={{
          route: '/verifyaddCard',
          type: 'BankCardConfirmPage',
          folder: 'wallet',
          args: { edit_cardNum: '6222 0212 3456 7890 123' },
        }}
      />
    ),
  ],
])('the card page %s opened by a guest', (_route, submit, page) => {
  beforeEach(freshInstall);

  it('offers the login in place of the form, and shows the form once logged in', async () => {
    const log = logRequests();
    try {
      render(page());
      expect(await screen.findByText('请先登录')).toBeTruthy();
      expect(screen.queryByText(submit)).toBeNull();
      expect(log.paths()).toEqual([]);
      await act(async () => {
        await logIn();
        await loadCurrentUser();
      });
      expect(await screen.findByText(submit)).toBeTruthy();
    } finally {
      log.stop();
    }
  });
});
