import { beforeEach, afterEach, describe, expect, it } from 'vitest';

import { appNavigator } from '../core/navigator';
import type { AnyRouteName, PageArgs } from '../core/route-types';
import { failDemoPath } from '../demo/failures';
import { closePagesOfAnotherUser } from '../session/open-pages';
import { endRefusedSession, readAccessToken, session } from '../session/session-store';
import { loadCurrentUser } from '../session/users';
import { draftWaitsForPage } from '../port/typed-draft-store';

import { clearUserScopedState } from '../account/account-state';
import { DEMO_MOBILE, logIn } from './login';
import { freshInstall } from './session';

export interface DraftForm {
  init(): void | Promise<void>;
  dispose(): void;
  readonly typedInput: { back(): void };
}

/** A form's page: how it is typed in, what it sends, and what its fields hold. */
export interface FormCase<S extends DraftForm> {
  readonly route: AnyRouteName;
  /** The arguments the page is opened with. */
  readonly opened?: () => Promise<PageArgs>;
  /** The write the session ends on. */
  readonly write: string;
  /** The user who types, when not the seeded one. */
  readonly mobile?: string;
  /** The form's state for the page's arguments, how many questions its page asked and how many logins it opened. */
  make(args: PageArgs): [S, () => number, () => number];
  type(s: S): void | Promise<void>;
  send(s: S): Promise<unknown>;
  fields(s: S): unknown;
}

/** The user's own logout, as the settings page makes it. */
export const logOutByOwnTap = () => clearUserScopedState(async () => undefined);

/** What happens between the session's end on the write and the page's coming back on top; true: the text comes back. */
const afterTheEnd: [string, (mobile: string) => Promise<void>, boolean][] = [
  [
    'the same user logs back in',
    async (mobile) => {
      await logIn(mobile, { loadUser: true });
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
    async (mobile) => {
      await logOutByOwnTap();
      await logIn(mobile, { loadUser: true });
      closePagesOfAnotherUser();
    },
    false,
  ],
  [
    'the page closes and the same user logs back in',
    async (mobile) => {
      appNavigator.pop();
      await logIn(mobile, { loadUser: true });
      closePagesOfAnotherUser();
    },
    false,
  ],
];

/**
 * The login opened on the session's end left by the back key: the page comes back on top built for
 * nobody, then somebody logs in from it (null: the user who typed). True: the text comes back for him.
 */
const overAPageForNobody: [string, string | null, boolean][] = [
  ['the same user', null, true],
  ['another user', '13911112222', false],
];

/** The form's page opened and typed in, its write refused for the stored login. */
export async function typedAndRefused<S extends DraftForm>(form: FormCase<S>) {
  if (form.mobile !== undefined) await logIn(form.mobile, { loadUser: true });
  void appNavigator.pushNamed(form.route, await form.opened?.());
  const args = appNavigator.current?.page.args ?? {};
  const [first, , logins] = form.make(args);
  await first.init();
  await form.type(first);
  const typed = form.fields(first);
  failDemoPath(form.write, 'unauthorized', { times: 1 });
  await form.send(first);
  expect(session.isLoggedIn).toBe(false);
  return { args, first, typed, logins };
}

/** The seeded user logged in over the home, as each case starts. */
export function startLoggedIn(): void {
  beforeEach(async () => {
    await freshInstall();
    appNavigator.reset('/index');
    await logIn(DEMO_MOBILE, { loadUser: true });
  });
  afterEach(() => freshInstall());
}

/** Each form's text, typed before its session ended on the write, as its page comes back on top. */
export function describeDraftsOverSessionEnd(forms: [string, FormCase<DraftForm>][]): void {
  describe.each(forms)('on %s page', (_name, form) => {
    it('opens the login at once and keeps the text on the page', async () => {
      const { first, typed, logins } = await typedAndRefused(form);
      // the login is the way on: the refusal itself, not a second tap, opens it
      expect(logins()).toBe(1);
      expect(form.fields(first)).toEqual(typed);
      first.dispose();
    });

    it.each(afterTheEnd)('when %s, comes back only for him', async (_case, after, back) => {
      const { args, first, typed } = await typedAndRefused(form);
      await after(form.mobile ?? DEMO_MOBILE);
      first.dispose();
      // the page is built afresh as it comes back on top
      const [again, questions] = form.make(args);
      await again.init();
      if (back) expect(form.fields(again)).toEqual(typed);
      else expect(form.fields(again)).not.toEqual(typed);
      // the question before leaving holds for the text taken back, and only for it
      again.typedInput.back();
      expect(questions()).toBe(back ? 1 : 0);
      again.dispose();
    });

    it.each(overAPageForNobody)(
      'shown to nobody in between, when %s logs in from it, comes back only for him',
      async (_case, other, back) => {
        const { args, first, typed } = await typedAndRefused(form);
        first.dispose();
        const [forNobody] = form.make(args);
        await forNobody.init();
        expect(form.fields(forNobody)).not.toEqual(typed);
        expect(draftWaitsForPage(args, true)).toBe(false);
        await logIn(other ?? form.mobile ?? DEMO_MOBILE);
        // the login's user is not read yet: the page's login listeners leave their reads to what comes
        expect([draftWaitsForPage(args), draftWaitsForPage(args, true)]).toEqual([false, true]);
        await loadCurrentUser();
        // the stack builds the page again for him once the login is over, whether it is on top or not
        expect(draftWaitsForPage(args)).toBe(back);
        closePagesOfAnotherUser();
        expect(draftWaitsForPage(args)).toBe(back);
        forNobody.dispose();
        const [again] = form.make(args);
        await again.init();
        if (back) expect(form.fields(again)).toEqual(typed);
        else expect(form.fields(again)).not.toEqual(typed);
        expect(draftWaitsForPage(args)).toBe(false);
        again.dispose();
      },
    );

    it('typed in while shown to nobody, keeps what is on the page when the user is back', async () => {
      const { args, first } = await typedAndRefused(form);
      first.dispose();
      const [forNobody] = form.make(args);
      await forNobody.init();
      await form.type(forNobody);
      await logIn(form.mobile ?? DEMO_MOBILE, { loadUser: true });
      closePagesOfAnotherUser();
      expect(draftWaitsForPage(args)).toBe(false);
      forNobody.dispose();
    });
  });
}

/**
 * A form of one text whose write went without an answer (and whose read after it, `reread`, failed
 * too), its session ended before the page was left: as the same user's page comes back on top, the
 * text comes back with its send, so leaving asks only once the text is edited.
 */
export function describeUnansweredOverSessionEnd(forms: [string, FormCase<DraftForm>, string?][]): void {
  it.each(forms)('%s gives back the text sent without an answer as sent', async (_name, form, reread) => {
    const mobile = form.mobile ?? DEMO_MOBILE;
    if (form.mobile !== undefined) await logIn(mobile, { loadUser: true });
    void appNavigator.pushNamed(form.route, await form.opened?.());
    const args = appNavigator.current?.page.args ?? {};
    const [first] = form.make(args);
    await first.init();
    await form.type(first);
    const typed = form.fields(first);
    failDemoPath(form.write, 'answerLost', { times: 1 });
    if (reread !== undefined) failDemoPath(reread, 'networkError', { times: 1 });
    await form.send(first);
    await endRefusedSession(await readAccessToken());
    await logIn(mobile, { loadUser: true });
    closePagesOfAnotherUser();
    first.dispose();
    const [again, questions] = form.make(args);
    await again.init();
    expect(form.fields(again)).toEqual(typed);
    again.typedInput.back();
    expect(questions()).toBe(0);
    again.dispose();
  });
}
