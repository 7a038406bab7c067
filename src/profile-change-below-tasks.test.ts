import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountSecurityState, PersonalInfoState } from './account/pages/profile-states';
import { OwnInviteCodePageState } from './account/pages/people-states';
import { failDemoPath } from './demo/failures';
import { UserTaskState } from './points/pages/user-task-state';
import { bindInviter } from './session/inviter-code';
import { onUserDataChanged } from './session/login-events';
import { session } from './session/session-store';
import { logIn } from './test/login';
import { fakePageEffects } from './test/page-effects';
import { recordingDeps } from './test/points-deps';
import { logRequests } from './test/request-log';
import { freshInstall } from './test/session';

const SIGN_IN = '/member/sign-in/record/create';
const settle = () => new Promise((ok) => setTimeout(ok, 30));

beforeEach(freshInstall);

// the daily task page stays alive as a tab while "我的" opens the account pages
describe('a profile change while the daily task page is open below', () => {
  it.each([
    [
      'a new nickname',
      async (fx: ReturnType<typeof fakePageEffects>) => {
        vi.mocked(fx.push).mockResolvedValue(true);
        const page = new PersonalInfoState(fx);
        await page.init();
        await page.editNickname();
      },
    ],
    [
      'a new avatar',
      async (fx: ReturnType<typeof fakePageEffects>) => {
        await new PersonalInfoState(fx).saveAvatar('https://img.example/a.jpg');
      },
    ],
    [
      'a bound inviter',
      async (fx: ReturnType<typeof fakePageEffects>) => {
        vi.mocked(fx.push).mockImplementation(async () => (await bindInviter('HY8000')).ok);
        const page = new PersonalInfoState(fx);
        await page.init();
        await page.bindInviter();
      },
    ],
    [
      'a new own invite code',
      async (fx: ReturnType<typeof fakePageEffects>) => {
        const page = new OwnInviteCodePageState(fx);
        await page.init();
        page.changeText('HYNEW1');
        await page.submitOwnInviteCode();
      },
    ],
    [
      'the phone page closed',
      async (fx: ReturnType<typeof fakePageEffects>) => {
        const page = new AccountSecurityState(fx);
        await page.init();
        await page.openAndReload('/phonePage');
      },
    ],
  ])('%s reloads the personal centre and starts no sign-in there', async (_, change) => {
    await logIn('13911112222', { loadUser: true });
    // the sign-in on opening is refused: the day stays unsigned
    failDemoPath(SIGN_IN, { body: { code: 500, msg: '系统繁忙', data: null } }, { times: 1 });
    const tasks = new UserTaskState({}, recordingDeps({ loggedIn: () => session.isLoggedIn }).deps);
    tasks.mounted = true;
    const log = logRequests();
    tasks.init();
    await vi.waitFor(() => expect(log.paths(SIGN_IN)).toHaveLength(1));
    await settle();
    const reloads = vi.fn();
    const off = onUserDataChanged(reloads);
    await change(fakePageEffects());
    await settle();
    off();
    log.stop();
    expect(log.paths(SIGN_IN)).toHaveLength(1);
    expect(reloads).toHaveBeenCalled();
    tasks.dispose();
  });
});
