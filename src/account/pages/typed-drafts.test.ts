import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import type { PageArgs } from '../../core/route-types';
import type { PageEffects } from '../../port/page-effects';
import { endRefusedSession, readAccessToken, session } from '../../session/session-store';
import { closePagesOfAnotherUser } from '../../session/open-pages';
import {
  describeDraftsOverSessionEnd,
  describeUnansweredOverSessionEnd,
  startLoggedIn,
  typedAndRefused,
} from '../../test/form-drafts';
import type { DraftForm, FormCase } from '../../test/form-drafts';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';

import { fetchAddressList } from '../api/address-api';
import { AddressFormState } from './address-states';
import { FeedbackState } from './feedback-about-pages';
import { OwnInviteCodePageState } from './people-states';
import { PhoneChangeState, SingleFieldState } from './profile-states';
import { RealNameCheckFormState } from './real-name-states';

/** The state on fresh page effects, with the counts of the questions it asks and the logins it opens. */
function made<S>(make: (fx: PageEffects) => S): [S, () => number, () => number] {
  const fx = fakePageEffects();
  return [make(fx), () => vi.mocked(fx.confirm).mock.calls.length, () => vi.mocked(fx.requireLogin).mock.calls.length];
}

const feedback: FormCase<FeedbackState> = {
  route: '/feedback',
  write: '/taokemember/user-feedback/create',
  make: (args) => made((fx) => new FeedbackState(args, fx)),
  type: (s) => s.changeText('物流太慢了'),
  send: (s) => s.submitFeedbackForm(),
  fields: (s) => s.text,
};

const address: FormCase<AddressFormState> = {
  route: '/createAddress',
  write: '/member/address/create',
  make: (args) => made((fx) => new AddressFormState(args, fx)),
  type: (s) => {
    s.change('name', '王小明');
    s.change('mobile', '13700137000');
    s.change('detail', '幸福路1号');
    s.applyRegionSelection([0, 0, 0]);
  },
  send: (s) => s.submit(),
  fields: (s) => [s.name, s.mobile, s.detail, s.regionText, s.areaId],
};

const forms: [string, FormCase<DraftForm>][] = [
  ['the feedback', feedback as FormCase<DraftForm>],
  [
    'the nickname',
    {
      route: '/nickname',
      write: '/member/user/update',
      make: (args: PageArgs) => made((fx) => new SingleFieldState('nickname', fx, args)),
      type: (s: SingleFieldState) => s.changeText('小明'),
      send: (s: SingleFieldState) => s.save(),
      fields: (s: SingleFieldState) => s.text,
    } as FormCase<DraftForm>,
  ],
  [
    'the new number',
    {
      route: '/phonePage',
      write: '/member/auth/send-sms-code',
      make: (args: PageArgs) => made((fx) => new PhoneChangeState(fx, args)),
      type: (s: PhoneChangeState) => s.changeText('13700137000'),
      send: (s: PhoneChangeState) => s.sendMobileChangeSmsCode(),
      fields: (s: PhoneChangeState) => [s.text, s.form],
    } as FormCase<DraftForm>,
  ],
  [
    'the invitation code',
    {
      route: '/koulingPage',
      write: '/tk/user/update',
      make: (args: PageArgs) => made((fx) => new OwnInviteCodePageState(fx, args)),
      type: (s: OwnInviteCodePageState) => s.changeText('小明好物'),
      send: (s: OwnInviteCodePageState) => ((s.canChange = true), s.submitOwnInviteCode()),
      fields: (s: OwnInviteCodePageState) => s.text,
    } as FormCase<DraftForm>,
  ],
  [
    'the real-name check',
    {
      route: '/shopAuthPage',
      write: '/user/card/upload',
      // the seeded user has signed the contract: the form takes nothing more from him
      mobile: '13700137000',
      make: (args: PageArgs) =>
        made(
          (fx) =>
            new RealNameCheckFormState(
              fx,
              async () => ({ file: new Blob(['jpeg']), fromCamera: false }),
              undefined,
              args,
            ),
        ),
      type: (s: RealNameCheckFormState) => s.change('phone', '13700137001'),
      send: (s: RealNameCheckFormState) => s.pickIdCardPhoto(1),
      fields: (s: RealNameCheckFormState) => [s.name, s.idNumber, s.phone],
    } as FormCase<DraftForm>,
  ],
  ['a new address', address as FormCase<DraftForm>],
  [
    'an edited address',
    {
      ...address,
      opened: async () => ({ addressId: (await fetchAddressList()).list[0].id }),
      write: '/member/address/update',
      type: (s: AddressFormState) => s.change('detail', '幸福路2号'),
    } as FormCase<DraftForm>,
  ],
];

describe('what was typed on a form whose session ended on its write', () => {
  startLoggedIn();

  describeDraftsOverSessionEnd(forms);

  describeUnansweredOverSessionEnd([
    ['the feedback', forms[0][1]],
    ['the nickname', forms[1][1], '/member/user/get'],
    [
      'the name',
      {
        ...(forms[1][1] as FormCase<SingleFieldState>),
        make: (args: PageArgs) => made((fx) => new SingleFieldState('name', fx, args)),
        type: (s: SingleFieldState) => s.changeText('王小明'),
      } as FormCase<DraftForm>,
      '/member/user/get',
    ],
    ['the invitation code', forms[3][1], '/tk/user/code'],
  ]);

  it('comes back over a second end, and goes once the text was sent and taken', async () => {
    const { args, first, typed } = await typedAndRefused(feedback);
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    first.dispose();
    const [second] = feedback.make(args);
    expect(second.text).toBe(typed);
    // ended again before anything was typed on the page taken back
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    second.dispose();
    const [third] = feedback.make(args);
    expect(third.text).toBe(typed);
    // the page stays after the send (the user had gone back to it): the sent text is not kept
    expect(await third.submitFeedbackForm()).toBe(true);
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    third.dispose();
    expect(feedback.make(args)[0].text).toBe('');
  });

  it('does not come back on a new opening of the page in the same session', async () => {
    void appNavigator.pushNamed('/feedback');
    const args = appNavigator.current?.page.args ?? {};
    const [first] = feedback.make(args);
    first.changeText('物流太慢了');
    first.dispose();
    expect(feedback.make(args)[0].text).toBe('');
  });

  it('keeps a change left unconfirmed as the session ended: the code taken back reads the record before it goes again', async () => {
    void appNavigator.pushNamed('/koulingPage');
    const args = appNavigator.current?.page.args ?? {};
    const [first] = made((fx) => new OwnInviteCodePageState(fx, args));
    await first.init();
    first.changeText('XM2027');
    first.canChange = true;
    // the change is made but its answer is lost, and the record read after it ends the session
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'unauthorized', { times: 1 });
    expect(await first.submitOwnInviteCode()).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    first.dispose();
    const [again] = made((fx) => new OwnInviteCodePageState(fx, args));
    await again.init();
    again.canChange = true;
    const log = logRequests();
    expect(await again.submitOwnInviteCode()).toBe(true);
    expect(log.paths('/tk/user/update')).toEqual([]);
    log.stop();
    again.dispose();
  });
});
