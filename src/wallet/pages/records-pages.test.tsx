import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { IncomeDetailPage, WithdrawResultPage } from './records-pages';

describe('the withdrawal result', () => {
  it('goes back by its "返回", and claims no time of a withdrawal nobody made', () => {
    appNavigator.reset('/cashPage');
    void appNavigator.pushNamed('/cashResult', {});
    render(
      <WithdrawResultPage page={{ route: '/cashResult', type: 'WithdrawResultPage', folder: 'wallet', args: {} }} />,
    );
    expect(screen.getByRole('region', { name: '提现结果' }).textContent).not.toMatch(/\d{4}-\d\d-\d\d/);
    // the bar's back arrow is a "返回" too: the page's own button is the last
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(appNavigator.current?.name).toBe('/cashPage');
  });
});

describe('the income records', () => {
  beforeEach(freshInstall);

  it('draws the unfreeze line again once the configuration that rules it has answered', async () => {
    await logIn();
    // a page opened by its address draws its records before the start-up has read the configuration
    setAppConfig(DEFAULT_APP_CONFIG);
    render(<IncomeDetailPage page={{ route: '/moneyList', type: 'IncomeDetailPage', folder: 'wallet', args: {} }} />);
    await screen.findByText(/^解冻时间：\d{4}年/);
    act(() => setAppConfig({ ...DEFAULT_APP_CONFIG, unlockType: 2, unlockDay: 25 }));
    expect(screen.getByText('解冻时间：每月25日')).toBeTruthy();
  });
});
