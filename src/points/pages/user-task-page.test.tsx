import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { setNetwork } from '../../test/network';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { DRAWN_WHOLE_AT_MOST } from '../../ui_kit/views/windowed-items';

import { UserTaskPage } from './user-task-page';

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => ({
    WindowedRows: ({ row }: { row: (i: number) => ReactNode }) => <div>{[0, 1, 2].map(row)}</div>,
  }),
}));

beforeEach(freshInstall);

describe('the task page', () => {
  it('reads its streak and points once when the network is back, where both of their retries read them', async () => {
    await logIn();
    failDemoPath('/member/sign-in/record/get-summary', 'networkError');
    failDemoPath('/member/user/get', 'networkError');
    render(<UserTaskPage page={{ route: '/userTaskPage', type: 'UserTaskPage', folder: 'points', args: {} }} />);
    await screen.findByText('签到信息加载失败');
    await screen.findByRole('button', { name: '积分读取失败，重试' });

    clearDemoFailures();
    const requests = logRequests();
    await setNetwork('offline');
    await setNetwork('online');
    await vi.waitFor(() => expect(screen.queryByText('签到信息加载失败')).toBeNull());
    expect(screen.queryByRole('button', { name: '积分读取失败，重试' })).toBeNull();
    expect(requests.paths('/member/sign-in/record/get-summary')).toHaveLength(1);
    expect(requests.paths('/member/sign-in/config/list')).toHaveLength(1);
  });

  it('draws a reply of thousands of tasks a capped number at a time, not all at once', async () => {
    await logIn();
    const tasks = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, type: 1, name: `任务${i + 1}`, point: 5 }));
    demoServer.use(
      http.get('*/app-api/taokemember/quendal-user-task/page', () =>
        HttpResponse.json({ code: 0, msg: '', data: { list: tasks, total: 3000 } }),
      ),
    );
    render(<UserTaskPage page={{ route: '/userTaskPage', type: 'UserTaskPage', folder: 'points', args: {} }} />);
    await screen.findByText('任务1');
    const list = screen.getByRole('list', { name: '每日任务' });
    await waitFor(() => expect(list.querySelectorAll('[role=listitem]').length).toBeGreaterThan(0));
    expect(list.querySelectorAll('[role=listitem]').length).toBeLessThanOrEqual(DRAWN_WHOLE_AT_MOST);
  });
});
