import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../demo/node';
import { issueToken, userForMobile } from '../demo/demo-account';
import { callEntry } from '../net/call';
import { withdrawConfigPath } from '../net/contract/tk';
import { freshInstall } from '../test/session';

import { startLoaders } from './page-hooks';
import { writeLoginToken } from './session-store';
import { isWeChatAuthorised, loadSocialUserInfo } from './social-user';

beforeEach(freshInstall);

describe('page start-up hooks', () => {
  it('send the withdraw settings before the social account, and stop for a closed page', async () => {
    await writeLoginToken(issueToken(userForMobile('13800138000')).accessToken, 1);
    const paths: string[] = [];
    demoServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    const page = { isDisposed: false };
    const done = vi.fn();
    startLoaders(page, () => callEntry(withdrawConfigPath, {}, { onlyLoggedIn: true }), loadSocialUserInfo, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(paths).toEqual(['/app-api/tk/withdraw/config', '/app-api/member/social-user/get']);
    demoServer.events.removeAllListeners();

    const later = vi.fn();
    page.isDisposed = true;
    startLoaders(page, later);
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
  });

  it('count WeChat as not authorised until the account is loaded and not empty', async () => {
    expect(isWeChatAuthorised(undefined)).toBe(false);
    expect(isWeChatAuthorised({})).toBe(false);
    expect(isWeChatAuthorised({ openid: 'o' })).toBe(true);
    expect(await loadSocialUserInfo()).toEqual({});
  });
});
