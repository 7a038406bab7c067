import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { RealNameCheckPage } from './real-name-pages';

const openPage = () =>
  render(<RealNameCheckPage page={{ route: '/x', type: 'RealNameCheckPage', folder: 'account', args: {} }} />);

afterEach(async () => {
  cleanup();
  await freshInstall();
});

describe('the real-name check page', () => {
  it('draws the face check hints as plain text, not as links', async () => {
    await logIn();
    openPage();
    for (const hint of ['1.将眼镜摘下，卸妆后再进行人脸核验', '2.移动到光线充足的地方进行人脸核验'])
      expect((await screen.findByText(hint, {}, { timeout: 3000 })).closest('.acc-link, button')).toBeNull();
  });

  it.each([
    ['a guest is asked to log in', false, '请先登录后再进行实名认证'],
    ['a user whose session ended under it is told the login expired', true, '登录状态已过期'],
  ])('%s, with the way to the login', async (_name, hadSession, words) => {
    if (hadSession) {
      await logIn();
      failDemoPath('/member/user/get', 'unauthorized', { times: 1 });
    }
    const log = logRequests();
    openPage();
    const message = await screen.findByRole('button', { name: new RegExp(words) }, { timeout: 3000 });
    expect(message).toHaveTextContent('去登录');
    expect(log.paths()).not.toContain('/user/card');
    log.stop();
  });
});
