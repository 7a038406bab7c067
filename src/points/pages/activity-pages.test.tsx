import { fireEvent, render, screen } from '@testing-library/react';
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
