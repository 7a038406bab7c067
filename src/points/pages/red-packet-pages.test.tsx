import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { OverlayHost } from '../../ui_kit/dialogs/overlay-host';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { RedPacketExchangePage } from './red-packet-pages';

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => ({
    WindowedRows: ({ row }: { row: (i: number) => ReactNode }) => <div>{[0, 1, 2].map(row)}</div>,
  }),
}));

const configsPath = '*/app-api/taokemember/user-task-hb-config/page';
const oneOffer = { id: 3, price: 150, point: 300, daily: 2, description: '满10元可用' };

/** The offers' reads answer in turn: the first with `first`, the next with one offer. */
function answerOffers(first: () => Response) {
  let asked = 0;
  demoServer.use(
    http.get(configsPath, async () => {
      asked += 1;
      await new Promise((r) => setTimeout(r, 50));
      return asked === 1 ? first() : HttpResponse.json({ code: 0, data: { list: [oneOffer], total: 1 } });
    }),
  );
}

const openPage = () =>
  render(
    <RedPacketExchangePage
      page={{ route: '/userTaskHbListPage', type: 'RedPacketExchangePage', folder: 'points', args: {} }}
    />,
  );

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

describe('the red-packet offers', () => {
  it('show their loading shapes, then a failed read with a retry that brings the offers', async () => {
    answerOffers(() => HttpResponse.text('Internal Server Error', { status: 500 }));
    openPage();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    fireEvent.click(await screen.findByText('点击重试', undefined, { timeout: 3000 }));
    const list = await screen.findByRole('list', { name: '红包列表' }, { timeout: 3000 });
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('draw a reply of thousands of offers a window at a time', async () => {
    const offers = Array.from({ length: 3000 }, (_, i) => ({ ...oneOffer, id: i + 1 }));
    answerOffers(() => HttpResponse.json({ code: 0, data: { list: offers, total: 3000 } }));
    openPage();
    const list = await screen.findByRole('list', { name: '红包列表' }, { timeout: 3000 });
    await vi.waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
  });

  it('say so when the server has none', async () => {
    answerOffers(() => HttpResponse.json({ code: 0, data: { list: [], total: 0 } }));
    openPage();
    expect(await screen.findByText('暂无数据', undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByRole('list', { name: '红包列表' })).toBeNull();
  });
});

describe('the red-packet offers while the configuration has no app name', () => {
  it("name the app's own in the offer's badge, its exchange question and the rules", async () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    answerOffers(() => HttpResponse.json({ code: 0, data: { list: [oneOffer], total: 1 } }));
    render(<OverlayHost />);
    openPage();
    const list = await screen.findByRole('list', { name: '红包列表' }, { timeout: 3000 });
    expect(within(list).getByText('禾悦购红包')).toBeTruthy();
    fireEvent.click(within(list).getByRole('button', { name: '兑换' }));
    expect(await screen.findByText('是否兑换禾悦购红包')).toBeTruthy();
    act(() => overlayStack.closeAll());
    fireEvent.click(screen.getByText('活动规则'));
    expect(await screen.findByText('本规则最终解释权在法律允许范围内，归禾悦购所有')).toBeTruthy();
    act(() => overlayStack.closeAll());
  });
});
