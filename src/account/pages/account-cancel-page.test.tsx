import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';

import { AccountCancelPage } from './account-cancel-page';

describe('the account cancellation page', () => {
  it('opened before the configuration has loaded, names the app once "/app/common" has answered', async () => {
    render(
      <AccountCancelPage page={{ route: '/accountCancel', type: 'AccountCancelPage', folder: 'account', args: {} }} />,
    );
    expect(await screen.findByText('您正在注销禾悦购账户')).toBeInTheDocument();
  });

  it("names the app's own while the configuration has no name", () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(
      <AccountCancelPage page={{ route: '/accountCancel', type: 'AccountCancelPage', folder: 'account', args: {} }} />,
    );
    expect(screen.getByText('您正在注销禾悦购账户')).toBeInTheDocument();
  });
});
