import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { generateAppRoute } from '../core/route-table';
import { headerStatusOf, isFailureCode, refreshHeaderLabel } from '../ui_kit/views/list-rules';

import { SupportedBanksState } from './supported-banks';
import { SupportedBanksPage } from './supported-banks-page';

beforeEach(freshInstall);

describe('supported banks', () => {
  it('lists the debit-card banks in server order, once per pull', async () => {
    await logIn();
    const state = new SupportedBanksState();
    await state.loadSupportedBanks();
    await state.loadSupportedBanks();
    expect(state.result.list.map((b) => b.bankName).slice(0, 3)).toEqual(['中国工商银行', '中国农业银行', '中国银行']);
    expect(state.result.list).toHaveLength(11);
    expect(state.result.list.some((b) => b.bankName === '中信银行')).toBe(false);
  });

  it.each([
    [
      'no bank with debit cards',
      { body: { code: 0, data: [{ bankName: '某银行', supportDebitCard: 'N' }, { bankName: '无标记银行' }] } },
    ],
    ['no data', { body: { code: 0 } }],
  ] as const)('is empty for %s', async (_name, failure) => {
    await logIn();
    failDemoPath('/pay/bank/support', failure);
    const state = new SupportedBanksState();
    await state.loadSupportedBanks();
    expect(state.result.list).toEqual([]);
    expect(state.result.flag).toBe(2);
  });

  it('shows the failure with a retry and keeps nothing wrong', async () => {
    await logIn();
    failDemoPath('/pay/bank/support', 'notJson');
    const state = new SupportedBanksState();
    await state.loadSupportedBanks();
    expect(state.result.flag).toBe(1);
    expect(state.result.msg).toBe('服务器返回的数据有误');
  });

  it('tells the pull-down that a failed pull failed, keeping the banks shown', async () => {
    const state = new SupportedBanksState();
    expect(isFailureCode(await state.loadSupportedBanks())).toBe(false);
    failDemoPath('/pay/bank/support', 'http500', { times: 1 });
    const pulled = await state.loadSupportedBanks();
    expect(isFailureCode(pulled)).toBe(true);
    const header = refreshHeaderLabel(headerStatusOf('complete', isFailureCode(pulled)));
    expect([header, state.result.list.length]).toEqual(['刷新失败', 11]);
  });

  it('loads again from an empty list, which a later answer may fill', async () => {
    failDemoPath('/pay/bank/support', { body: { code: 0, data: [] } }, { times: 1 });
    render(<SupportedBanksPage page={generateAppRoute('/supportBankList', {})!} />);
    fireEvent.click(await screen.findByRole('button', { name: /暂无数据/ }));
    expect(await screen.findByText('中国工商银行')).toBeInTheDocument();
  });

  it('titles the page "支持银行", takes no arguments and lists the banks without a session too', async () => {
    const page = generateAppRoute('/supportBankList', { ignored: 1 });
    expect(page?.args).toEqual({});
    render(<SupportedBanksPage page={page!} />);
    expect(screen.getByRole('region', { name: '支持银行' })).toBeInTheDocument();
    expect(await screen.findByText('中国工商银行')).toBeInTheDocument();
  });
});
