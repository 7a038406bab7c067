import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { forgetPayConfig } from '../../shop/pay-config';
import { CASHIER_PLAN } from '../../test/cashier-page';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { CashierPage } from './cashier-page';
import { WithdrawPage } from './withdraw-page';

const card = (id: unknown, bankName: string) => ({
  id,
  bankName,
  bankNo: '6222****1234',
  bankNoFull: '6222020000001234',
  phone: '13800000000',
});

beforeEach(async () => {
  await freshInstall();
  forgetPayConfig();
  await logIn();
});
afterEach(() => vi.restoreAllMocks());

// a card bound twice may come back twice, and the server may leave an id out: each keeps a row
describe.each<[string, ReactElement, () => Promise<void>]>([
  [
    "the withdrawal's card sheet",
    <WithdrawPage page={{ route: '/cashPage', type: 'WithdrawPage', folder: 'wallet', args: {} }} />,
    async () => {
      fireEvent.click(await screen.findByRole('button', { name: /甲银行/ }));
    },
  ],
  [
    "the cashier's card chooser",
    <CashierPage page={{ route: '/cashierPage', type: 'CashierPage', folder: 'wallet', args: CASHIER_PLAN }} />,
    async () => {
      fireEvent.click(await screen.findByRole('button', { name: /换卡支付/ }));
    },
  ],
])('%s', (_name, page, openCards) => {
  it('draws every card of a list that repeats an id or leaves it out', async () => {
    failDemoPath('/app/pay/config', { body: { code: 0, msg: '', data: { alipay: 1, bank: 1, bankBind: 1 } } });
    const cards = [card(4, '甲银行'), card(4, '乙银行'), card(null, '丙银行'), card(undefined, '丁银行')];
    failDemoPath('/tk/user/bank/list', { body: { code: 0, msg: '', data: cards } });
    const errors = vi.spyOn(console, 'error');
    render(page);
    await openCards();
    const sheet = await screen.findByRole('dialog', { name: '选择银行卡' });
    await waitFor(() => expect(within(sheet).getAllByRole('button', { name: /[甲乙丙丁]银行/ })).toHaveLength(4));
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
