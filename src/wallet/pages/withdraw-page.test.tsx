import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { notifyLoggedIn } from '../../session/login-events';
import { currentWriteOwner } from '../../session/once-writes';
import { clearSession } from '../../session/session-store';
import { holdRead } from '../../test/held-read';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { CARDS_READING_TEXT, WithdrawPage } from './withdraw-page';

const page = { route: '/cashPage', type: 'WithdrawPage', folder: 'wallet' as const, args: {} };

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

it('states no arrival time or fee when the configuration gives no fee text', async () => {
  demoServer.use(
    http.get('*/app-api/tk/withdraw/config', () =>
      HttpResponse.json({
        code: 0,
        msg: '',
        data: { weixin: 1, alipay: 1, bank: 1, extractMin: 10, extractMax: 3000 },
      }),
    ),
  );
  render(<WithdrawPage page={page} />);
  await screen.findByRole('radio', { name: '支付宝到账' });
  expect(document.body.textContent).not.toMatch(/预计|手续费|T\+1/);
});

it('opened by a guest, asks nothing of the server, offers the login, and shows the form once the user has logged in', async () => {
  await clearSession();
  const log = logRequests();
  render(<WithdrawPage page={page} />);
  const login = await screen.findByRole('button', { name: /请先登录\s*去登录/ });
  expect(log.requests.filter((r) => r.authorization === null).map((r) => r.path)).toEqual([]);
  log.stop();
  fireEvent.click(login);
  await waitFor(() => expect(appNavigator.current?.name).toMatch(/^\/login/));
  await logIn();
  act(() => notifyLoggedIn());
  expect(await screen.findByRole('radio', { name: '支付宝到账' })).toBeInTheDocument();
  await waitFor(() => expect(screen.getByRole('textbox', { name: /提现金额/ })).toHaveValue('123.45'));
});

it('whose session ends under it says the login expired', async () => {
  failDemoPath('/tk/withdraw/config', 'unauthorized', { times: 1 });
  render(<WithdrawPage page={page} />);
  expect(await screen.findByRole('button', { name: /登录状态已过期\s*去登录/ })).toBeInTheDocument();
});

it('keeps the caret where it stood when the amount refuses a keystroke', async () => {
  render(<WithdrawPage page={page} />);
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: /提现金额/ });
  await waitFor(() => expect(field).toHaveValue('123.45'));
  field.setSelectionRange(4, 4);
  // a third decimal, typed after the point
  fireEvent.change(field, { target: { value: '123.945', selectionStart: 5, selectionEnd: 5 } });
  await new Promise((r) => requestAnimationFrame(r));
  expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['123.45', 4, 4]);
});

it('names the card row while the cards are read, and by the card once they came', async () => {
  const release = holdRead('/tk/user/bank/list');
  render(<WithdrawPage page={page} />);
  const row = await screen.findByRole('button', { name: CARDS_READING_TEXT });
  release();
  await waitFor(() => expect(row).not.toHaveAccessibleName(CARDS_READING_TEXT));
  expect(row.textContent).not.toBe('');
});

it('a WeChat confirmation the server waits for stays offered while the balance cannot be read', async () => {
  const kept = { owner: await currentWriteOwner(), at: Date.now(), value: { query: 'q-1' } };
  localStorage.setItem('data_store.withdraw.weChatStep', JSON.stringify(JSON.stringify(kept)));
  failDemoPath('/trade/brokerage-user/get', 'http500');
  render(<WithdrawPage page={page} />);
  await screen.findByText('余额加载失败');
  expect(await screen.findByRole('button', { name: '去微信确认收款' })).toBeTruthy();
});

it('keeps that confirmation offered while the retry of the balance reads', async () => {
  const kept = { owner: await currentWriteOwner(), at: Date.now(), value: { query: 'q-1' } };
  localStorage.setItem('data_store.withdraw.weChatStep', JSON.stringify(JSON.stringify(kept)));
  failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 });
  render(<WithdrawPage page={page} />);
  fireEvent.click(await screen.findByText('点击重试'));
  const release = holdRead('/trade/brokerage-user/get');
  await waitFor(() => expect(screen.queryByText('余额加载失败')).toBeNull());
  expect(screen.getByRole('button', { name: '去微信确认收款' })).toBeTruthy();
  release();
  await screen.findByRole('textbox', { name: '提现金额' });
  expect(screen.getAllByRole('button', { name: '去微信确认收款' })).toHaveLength(1);
});
