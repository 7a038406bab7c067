import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ListPhases } from './list-phases';
import type { ListViewPhase } from './list-phases';

describe('ListPhases', () => {
  it('retries a failed list from its message, in the server words', () => {
    const retry = vi.fn();
    const content = vi.fn(() => <p>行</p>);
    render(
      <ListPhases phase="error" error="系统繁忙" onRetry={retry}>
        {content}
      </ListPhases>,
    );
    fireEvent.click(screen.getByRole('button', { name: /系统繁忙/ }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/点击重试/)).toBeInTheDocument();
    expect(content).not.toHaveBeenCalled();
  });

  it.each<[ListViewPhase, string]>([
    ['empty', '暂无数据'],
    ['loading', '加载中'],
    ['content', '行'],
  ])('shows the %s state alone', (phase, shown) => {
    render(<ListPhases phase={phase}>{() => <p>行</p>}</ListPhases>);
    expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).not.toBeNull();
    if (phase !== 'content') expect(screen.queryByText('行')).toBeNull();
  });

  it('offers the retry on an empty list only when told, under its own label', () => {
    const retry = vi.fn();
    const { rerender } = render(
      <ListPhases phase="empty" emptyText="暂无海报" onRetry={retry}>
        {null}
      </ListPhases>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ListPhases phase="empty" emptyText="暂无海报" onRetry={retry} emptyRetryLabel="刷新">
        {null}
      </ListPhases>,
    );
    fireEvent.click(screen.getByRole('button', { name: /暂无海报/ }));
    expect(screen.getByText(/刷新/)).toBeInTheDocument();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("shows an empty list as the kit's empty picture over its words; a failure keeps its words alone", async () => {
    const { container, rerender } = render(
      <ListPhases phase="empty" emptyText="暂无订单">
        {null}
      </ListPhases>,
    );
    // the picture's file loads with the first empty list
    await waitFor(() =>
      expect(container.querySelector('.adm-error-block-image svg, .adm-error-block-image img')).not.toBeNull(),
    );
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    rerender(
      <ListPhases phase="error" error="系统繁忙">
        {null}
      </ListPhases>,
    );
    expect(container.querySelector('.adm-error-block-image')).toBeNull();
  });
});
