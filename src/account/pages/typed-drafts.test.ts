import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import type { AnyRouteName, PageArgs } from '../../core/route-types';
import { failDemoPath } from '../../demo/failures';
import type { PageEffects } from '../../port/page-effects';
import { endRefusedSession, readAccessToken, session } from '../../session/session-store';
import { closePagesOfAnotherUser } from '../../session/open-pages';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';

import { clearUserScopedState } from '../account-state';
import { fetchAddressList } from '../api/address-api';
import { AddressFormState } from './address-states';
import { FeedbackState } from './feedback-about-pages';
import { SingleFieldState } from './profile-states';

interface Form {
  init(): void | Promise<void>;
  dispose(): void;
  readonly typedInput: { back(): void };
}

/** A form's page: how it is typed in, what it sends, and what its fields hold. */
interface FormCase<S extends Form> {
  readonly route: AnyRouteName;
  /** The arguments the page is opened with. */
  readonly opened?: () => Promise<PageArgs>;
  readonly write: string;
  make(fx: PageEffects, args: PageArgs): S;
  type(s: S): void;
  send(s: S): Promise<unknown>;
  fields(s: S): unknown;
}

const feedback: FormCase<FeedbackState> = {
  route: '/feedback',
  write: '/taokemember/user-feedback/create',
  make: (fx, args) => new FeedbackState(args, fx),
  type: (s) => s.changeText('物流太慢了'),
  send: (s) => s.submitFeedbackForm(),
  fields: (s) => s.text,
};

const nickname: FormCase<SingleFieldState> = {
  route: '/nickname',
  write: '/member/user/update',
  make: (fx, args) => new SingleFieldState('nickname', fx, args),
  type: (s) => s.changeText('小明'),
  send: (s) => s.save(),
  fields: (s) => s.text,
};

const address: FormCase<AddressFormState> = {
  route: '/createAddress',
  write: '/member/address/create',
  make: (fx, args) => new AddressFormState(args, fx),
  type: (s) => {
    s.change('name', '王小明');
    s.change('mobile', '13700137000');
    s.change('detail', '幸福路1号');
    s.applyRegionSelection([0, 0, 0]);
  },
  send: (s) => s.submit(),
  fields: (s) => [s.name, s.mobile, s.detail, s.regionText, s.areaId],
};

const editedAddress: FormCase<AddressFormState> = {
  ...address,
  opened: async () => ({ addressId: (await fetchAddressList()).list[0].id }),
  write: '/member/address/update',
  type: (s) => s.change('detail', '幸福路2号'),
};

const forms = [
  ['the feedback', feedback],
  ['the nickname', nickname],
  ['a new address', address],
  ['an edited address', editedAddress],
] as [string, FormCase<Form>][];

/** What happens between the session's end on the write and the page's coming back on top. */
const afterTheEnd: [string, () => Promise<void>, boolean][] = [
  [
    'the same user logs back in',
    async () => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      expect(closePagesOfAnotherUser()).toBe(false);
    },
    true,
  ],
  [
    'another user logs in',
    async () => {
      await logIn('13911112222', { loadUser: true });
      expect(closePagesOfAnotherUser()).toBe(true);
    },
    false,
  ],
  [
    'the user logs out by his own tap and in again',
    async () => {
      await clearUserScopedState(async () => undefined);
      await logIn(DEMO_MOBILE, { loadUser: true });
      closePagesOfAnotherUser();
    },
    false,
  ],
  [
    'the page closes and the same user logs back in',
    async () => {
      appNavigator.pop();
      await logIn(DEMO_MOBILE, { loadUser: true });
      closePagesOfAnotherUser();
    },
    false,
  ],
];

describe('what was typed on a form whose session ended on its write', () => {
  beforeEach(async () => {
    await freshInstall();
    appNavigator.reset('/index');
    await logIn(DEMO_MOBILE, { loadUser: true });
  });
  afterEach(() => freshInstall());

  /** The form's page opened and typed in, its write refused for the stored login. */
  async function typedAndRefused(form: FormCase<Form>) {
    void appNavigator.pushNamed(form.route, await form.opened?.());
    const args = appNavigator.current?.page.args ?? {};
    const first = form.make(fakePageEffects(), args);
    await first.init();
    form.type(first);
    const typed = form.fields(first);
    failDemoPath(form.write, 'unauthorized', { times: 1 });
    await form.send(first);
    expect(session.isLoggedIn).toBe(false);
    return { args, first, typed };
  }

  describe.each(forms)('on %s page', (_name, form) => {
    it.each(afterTheEnd)('when %s, comes back only for him', async (_case, after, back) => {
      const { args, first, typed } = await typedAndRefused(form);
      await after();
      first.dispose();
      // the page is built afresh as it comes back on top
      const fx = fakePageEffects();
      const again = form.make(fx, args);
      await again.init();
      if (back) expect(form.fields(again)).toEqual(typed);
      else expect(form.fields(again)).not.toEqual(typed);
      // the question before leaving holds for the text taken back, and only for it
      again.typedInput.back();
      expect(fx.confirm).toHaveBeenCalledTimes(back ? 1 : 0);
      again.dispose();
    });
  });

  it('comes back over a second end, and goes once the text was sent and taken', async () => {
    const { args, first, typed } = await typedAndRefused(feedback);
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    first.dispose();
    const second = feedback.make(fakePageEffects(), args);
    expect(second.text).toBe(typed);
    // ended again before anything was typed on the page taken back
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    second.dispose();
    const third = feedback.make(fakePageEffects(), args);
    expect(third.text).toBe(typed);
    // the page stays after the send (the user had gone back to it): the sent text is not kept
    expect(await third.submitFeedbackForm()).toBe(true);
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    third.dispose();
    expect(feedback.make(fakePageEffects(), args).text).toBe('');
  });

  it('does not come back on a new opening of the page in the same session', async () => {
    void appNavigator.pushNamed('/feedback');
    const args = appNavigator.current?.page.args ?? {};
    const first = new FeedbackState(args, fakePageEffects());
    first.changeText('物流太慢了');
    first.dispose();
    expect(new FeedbackState(args, fakePageEffects({ confirm: vi.fn(async () => true) })).text).toBe('');
  });
});
