import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { freshInstall } from '../../test/session';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';

import { TakeoutRedPacketPage, TimedRoundsPage } from './activity-pages';

beforeEach(freshInstall);

const page = { route: '/waimaiNewPage', type: 'TakeoutRedPacketPage', folder: 'points', args: {} } as const;

describe('the takeout red-packet page', () => {
  it.each([
    ['the configured name', '乐享购', '乐享购'],
    // "/app/common" failed or gave no name: the sentences keep a name
    ["the app's own name while the configuration has none", '', '禾悦购'],
  ])('writes %s into its texts', async (_case, configured, shown) => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: configured });
    render(<TakeoutRedPacketPage page={page} />);
    const body = await screen.findByText('《美团外卖返现规则说明》');
    const text = body.closest('[aria-label="美团外卖红包"]')?.textContent ?? document.body.textContent;
    expect(text).toContain(`回${shown}领返现`);
    expect(text).toContain(`【通过${shown}领取的美团红包】`);
    expect(text).toContain(`${shown} x 美团外卖`);
  });
});

describe('the timed rounds page', () => {
  it.each([
    ['an empty day', { body: { code: 0, msg: '', data: null } }, '暂无数据'],
    ['a failed read', 'http500' as const, '服务器异常（500）'],
  ])('shows at once that its retry of %s asks again, while the answer is slow', async (_case, first, message) => {
    failDemoPath('/tao/ddq/list', first, { times: 1 });
    render(<TimedRoundsPage page={{ route: '/listDdq', type: 'DdqListPage', folder: 'points', args: {} }} />);
    await screen.findByText(message);
    failDemoPath('/tao/ddq/list', 'slow', { times: 1, delayMs: 300 });
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText(message)).toBeNull();
    expect(await screen.findByRole('tablist', { name: '场次' })).toBeInTheDocument();
  });
});

describe("the timed rounds page's goods", () => {
  it('shows the sold count of a goods that has one, and no "已售" for one that has none', async () => {
    const goods = (id: string, extra: object) => ({
      goodsId: id,
      img: '',
      dtitle: `好物${id}`,
      labels: [],
      endPrice: '9.9',
      startPrice: '19.9',
      ...extra,
    });
    failDemoPath(
      '/tao/ddq/list',
      {
        body: {
          code: 0,
          msg: '',
          data: {
            ddqTime: '2026-01-04 10:00:00',
            roundsList: [{ ddqTime: '2026-01-04 10:00:00', status: 0 }],
            goodsList: [goods('1', { sales: 12399 }), goods('2', {}), goods('3', { sales: '' })],
          },
        },
      },
      { times: 1 },
    );
    render(<TimedRoundsPage page={{ route: '/listDdq', type: 'DdqListPage', folder: 'points', args: {} }} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => within(row).queryByText(/^已售/)?.textContent ?? null)).toEqual(['已售1.2万', null, null]);
  });
});
