import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { logIn } from '../../test/login';
import { setNetwork } from '../../test/network';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { UserTaskPage } from './user-task-page';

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
});
