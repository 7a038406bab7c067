import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { clearSession } from '../../session/session-store';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { AccountCancelPage } from './account-cancel-page';

const openPage = () =>
  render(
    <AccountCancelPage page={{ route: '/accountCancel', type: 'AccountCancelPage', folder: 'account', args: {} }} />,
  );

describe('the account cancellation page opened by a guest', () => {
  it('offers the login in place of "确认注销", which would send a deletion the server refuses', async () => {
    await freshInstall();
    openPage();
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(screen.queryByText('确认注销')).toBeNull();
  });
});

describe('the account cancellation page', () => {
  beforeEach(async () => {
    await freshInstall();
    await logIn(undefined, { loadUser: true });
  });

  it('opened before the configuration has loaded, names the app once "/app/common" has answered', async () => {
    openPage();
    expect(await screen.findByText('您正在注销禾悦购账户')).toBeInTheDocument();
  });

  it('whose session ended under it says the login expired, with the way to the login', async () => {
    openPage();
    await screen.findByText('确认注销');
    await act(() => clearSession());
    expect(await screen.findByRole('button', { name: /登录状态已过期/ })).toHaveTextContent('去登录');
    expect(screen.queryByText('确认注销')).toBeNull();
  });

  it("names the app's own while the configuration has no name", () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    openPage();
    expect(screen.getByText('您正在注销禾悦购账户')).toBeInTheDocument();
  });
});
