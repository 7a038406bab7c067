import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { WithdrawResultPage } from './records-pages';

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
