import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { FundManagementPage } from './fund-management-page';

const page = { route: '/cashIndex', type: 'FundManagementPage', folder: 'wallet' as const, args: {} };

beforeEach(async () => {
  await freshInstall();
  forgetBrokerageBalance();
  await logIn();
});

describe('the fund page', () => {
  it('draws no 0.00 while its balance is on the way', async () => {
    failDemoPath('/trade/brokerage-user/get', 'slow', { delayMs: 300, times: 1 });
    render(<FundManagementPage page={page} />);
    expect(screen.getByLabelText('可提现余额读取中')).toHaveTextContent('--');
    expect(screen.getByRole('region', { name: '资金管理' }).textContent).not.toContain('0.00');
    await waitFor(() => expect(screen.getByLabelText('可提现余额')).toHaveTextContent('123.45'));
  });

  it.each(['http500', 'networkError', 'scrambled'] as const)(
    'says a balance it could not read (%s) is unknown, and its retry reads it again',
    async (failure) => {
      failDemoPath('/trade/brokerage-user/get', failure);
      render(<FundManagementPage page={page} />);
      const retry = await screen.findByRole('button', { name: '余额读取失败，重试' });
      expect(screen.getByRole('region', { name: '资金管理' }).textContent).not.toMatch(/\d\.\d\d/);
      clearDemoFailures();
      fireEvent.click(retry);
      await waitFor(() => expect(screen.getByLabelText('可提现余额')).toHaveTextContent('123.45'));
      expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    },
  );
});
