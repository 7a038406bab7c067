import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { OpenShopPage } from './open-shop-page';

beforeEach(freshInstall);

it('the shop plans whose member could not be read show the retry alone, and the rights once it is read', async () => {
  await logIn();
  failDemoPath('/member/user/get', 'http500', { times: 1 });
  render(<OpenShopPage page={{ route: '/openShop', type: 'OpenShopPage', folder: 'wallet', args: {} }} />);
  const retry = await screen.findByText('点击重试');
  expect(screen.queryByRole('list', { name: '会员权益' })).toBeNull();
  fireEvent.click(retry);
  const rights = await screen.findByRole('list', { name: '会员权益' });
  expect(rights.querySelectorAll('li').length).toBeGreaterThan(0);
});
