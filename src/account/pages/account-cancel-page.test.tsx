import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AccountCancelPage } from './account-cancel-page';

describe('the account cancellation page', () => {
  it('opened before the configuration has loaded, names the app once "/app/common" has answered', async () => {
    render(
      <AccountCancelPage page={{ route: '/accountCancel', type: 'AccountCancelPage', folder: 'account', args: {} }} />,
    );
    expect(await screen.findByText('您正在注销禾悦购账户')).toBeInTheDocument();
  });
});
