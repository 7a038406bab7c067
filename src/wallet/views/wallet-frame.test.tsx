import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { PagedLoader } from '../paged-loader';
import { WalletPagedList } from './wallet-frame';

async function shownList(rows: number) {
  const list = Array.from({ length: rows }, (_, i) => `记录${i + 1}`);
  const loader = new PagedLoader<string>(
    async () => ({ ok: true, msg: '', list, total: rows }),
    () => {},
  );
  await loader.refresh();
  render(<WalletPagedList loader={loader} renderItem={(r) => <span>{r}</span>} />);
  await waitFor(() => expect(screen.getByText('记录1')).toBeInTheDocument());
}

describe('a wallet list at its last page', () => {
  it.each([
    [10, 1],
    [3, 0],
  ])('of %i rows shows "暂无更多" %i times, and never the kit default', async (rows, ends) => {
    await shownList(rows);
    expect(screen.queryAllByText('暂无更多')).toHaveLength(ends);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('a wallet list on its way', () => {
  it('draws the shapes of its rows, not a lone spinner, until its first page comes', () => {
    const loader = new PagedLoader<string>(
      () => new Promise(() => undefined),
      () => {},
    );
    void loader.refresh();
    const { container } = render(<WalletPagedList loader={loader} renderItem={(r) => <span>{r}</span>} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(container.querySelector('.app-skeleton-rows')).not.toBeNull();
    expect(container.querySelector('.adm-dot-loading')).toBeNull();
  });
});
