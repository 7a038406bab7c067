import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageArgs } from '../../core/route-types';
import { failDemoPath } from '../../demo/failures';
import type { PageEffects } from '../../port/page-effects';
import { LEAVE_TYPED_INPUT_TEXT } from '../../port/typed-input-guard';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';

import { fetchAddressList } from '../api/address-api';
import { AddressFormState } from './address-states';
import { FeedbackState } from './feedback-about-pages';
import { OwnInviteCodePageState } from './people-states';
import { RealNameCheckFormState } from './real-name-states';
import { PhoneChangeState, SingleFieldState } from './profile-states';

/** The page effects with the page's back-key handlers kept, and the back key pressed on it. */
function backKeyEffects(leave: boolean) {
  const handlers: (() => boolean)[] = [];
  const fx = fakePageEffects({
    confirm: vi.fn(async () => leave),
    onBackKeyWhileShown: vi.fn((_args: PageArgs, handler: () => boolean) => {
      handlers.push(handler);
      return () => void handlers.splice(handlers.indexOf(handler), 1);
    }),
  });
  const pressBack = (): boolean => handlers.some((h) => h());
  return { fx, pressBack, handlers };
}

interface Form {
  init(): void | Promise<void>;
  dispose(): void;
  type(): void;
  typed(): string;
  readonly typedInput: { back(): void };
}

const forms: [string, (fx: PageEffects, args: PageArgs) => Form][] = [
  [
    'the feedback',
    (fx, args) => {
      const s = new FeedbackState(args, fx);
      return Object.assign(s, { type: () => s.changeText('物流太慢'), typed: () => s.text });
    },
  ],
  [
    'the nickname',
    (fx, args) => {
      const s = new SingleFieldState('nickname', fx, args);
      return Object.assign(s, { type: () => s.changeText('小明'), typed: () => s.text });
    },
  ],
  [
    'the name',
    (fx, args) => {
      const s = new SingleFieldState('name', fx, args);
      return Object.assign(s, { type: () => s.changeText('王小明'), typed: () => s.text });
    },
  ],
  [
    'the new number',
    (fx, args) => {
      const s = new PhoneChangeState(fx, args);
      return Object.assign(s, { type: () => s.changeText('137'), typed: () => s.text });
    },
  ],
  [
    'the invitation code',
    (fx, args) => {
      const s = new OwnInviteCodePageState(fx, args);
      return Object.assign(s, { type: () => s.changeText('小明好物'), typed: () => s.text });
    },
  ],
  [
    'a new address',
    (fx, args) => {
      const s = new AddressFormState(args, fx);
      return Object.assign(s, { type: () => s.change('detail', '幸福路1号'), typed: () => s.detail });
    },
  ],
];

describe('the back key over typed input', () => {
  beforeEach(async () => {
    await freshInstall();
    await logIn();
  });
  afterEach(() => freshInstall());

  it.each(forms)('closes %s page at once while nothing is typed', async (_name, make) => {
    const { fx, pressBack } = backKeyEffects(true);
    const form = make(fx, {});
    await form.init();
    expect(pressBack()).toBe(false);
    expect(fx.confirm).not.toHaveBeenCalled();
    form.dispose();
  });

  it.each(forms)('keeps what was typed on %s page unless the user leaves it', async (_name, make) => {
    const args = {};
    const stay = backKeyEffects(false);
    const kept = make(stay.fx, args);
    await kept.init();
    kept.type();
    expect(stay.pressBack()).toBe(true);
    await vi.waitFor(() =>
      expect(stay.fx.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: LEAVE_TYPED_INPUT_TEXT })),
    );
    await Promise.resolve();
    expect(stay.fx.closeOpened).not.toHaveBeenCalled();
    expect(kept.typed()).not.toBe('');
    kept.dispose();
    expect(stay.handlers).toEqual([]);

    const go = backKeyEffects(true);
    const left = make(go.fx, args);
    await left.init();
    left.type();
    expect(go.pressBack()).toBe(true);
    await vi.waitFor(() => expect(go.fx.closeOpened).toHaveBeenCalledWith(args));
    left.dispose();
  });

  it.each(forms)("asks on %s page's top bar arrow as on the back key", async (_name, make) => {
    const args = {};
    const stay = backKeyEffects(false);
    const kept = make(stay.fx, args);
    await kept.init();
    kept.type();
    kept.typedInput.back();
    // a second tap while the question stands asks nothing more
    kept.typedInput.back();
    await Promise.resolve();
    expect(stay.fx.confirm).toHaveBeenCalledTimes(1);
    expect(stay.fx.closeOpened).not.toHaveBeenCalled();
    expect(kept.typed()).not.toBe('');
    kept.dispose();

    const go = backKeyEffects(true);
    const left = make(go.fx, args);
    await left.init();
    left.typedInput.back();
    expect(go.fx.confirm).not.toHaveBeenCalled();
    expect(go.fx.closeOpened).toHaveBeenCalledWith(args);
    left.type();
    left.typedInput.back();
    await vi.waitFor(() => expect(go.fx.closeOpened).toHaveBeenCalledTimes(2));
    expect(go.fx.confirm).toHaveBeenCalledTimes(1);
    left.dispose();
  });

  // the text went and its result is unknown: it is no longer unsent, and only a further edit is
  it.each([
    [
      'the feedback',
      (fx: PageEffects, args: PageArgs) => {
        failDemoPath('/taokemember/user-feedback/create', 'answerLost', { times: 1 });
        const s = new FeedbackState(args, fx);
        return Object.assign(s, {
          send: () => s.submitFeedbackForm(),
          type: (t: string) => s.changeText(t),
        });
      },
    ],
    [
      'the invitation code',
      (fx: PageEffects, args: PageArgs) => {
        const s = new OwnInviteCodePageState(fx, args);
        return Object.assign(s, {
          send: () => {
            // the opening has read the record: the one read after the change fails
            failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
            failDemoPath('/tk/user/code', 'http500', { times: 1 });
            s.canChange = true;
            return s.submitOwnInviteCode();
          },
          type: (t: string) => s.changeText(t),
        });
      },
    ],
    [
      'the nickname',
      (fx: PageEffects, args: PageArgs) => {
        const s = new SingleFieldState('nickname', fx, args);
        return Object.assign(s, {
          send: () => {
            failDemoPath('/member/user/update', 'answerLost', { times: 1 });
            failDemoPath('/member/user/get', 'networkError', { times: 1 });
            return s.save();
          },
          type: (t: string) => s.changeText(t),
        });
      },
    ],
  ])('leaves %s page without asking once the text went without an answer', async (_name, make) => {
    const { fx, pressBack } = backKeyEffects(false);
    const form = make(fx, {});
    await form.init();
    form.type('禾悦好物');
    expect(await form.send()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(fx.confirm).not.toHaveBeenCalled();
    form.type('禾悦好物2');
    expect(pressBack()).toBe(true);
    form.dispose();
  });

  it('counts the invitation code typed with spaces around it as the code that went without an answer', async () => {
    const { fx, pressBack } = backKeyEffects(false);
    const form = new OwnInviteCodePageState(fx, {});
    await form.init();
    form.changeText(' XM27 ');
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'http500', { times: 1 });
    form.canChange = true;
    expect(await form.submitOwnInviteCode()).toBe(false);
    expect(pressBack()).toBe(false);
    form.changeText(' XM28 ');
    expect(pressBack()).toBe(true);
    form.dispose();
  });

  it('asks about an edited address only once a field differs from the record read', async () => {
    const address = (await fetchAddressList()).list[0];
    const { fx, pressBack } = backKeyEffects(false);
    const form = new AddressFormState({ addressId: address.id }, fx);
    await form.init();
    expect(form.recordPhase).toBe('ready');
    expect(pressBack()).toBe(false);
    form.setDefaultStatus(!form.defaultStatus);
    expect(pressBack()).toBe(true);
    form.setDefaultStatus(!form.defaultStatus);
    expect(pressBack()).toBe(false);
    form.dispose();
  });

  it('asks on the real-name form only about fields that differ from the card read', async () => {
    const { fx, pressBack } = backKeyEffects(false);
    const form = new RealNameCheckFormState(fx, async () => null, undefined, {});
    await form.init();
    expect([form.loading, form.loadFailed]).toEqual([false, false]);
    expect(pressBack()).toBe(false);
    const phone = form.phone;
    form.change('phone', `${phone}1`);
    expect(pressBack()).toBe(true);
    form.change('phone', phone);
    expect(pressBack()).toBe(false);
    form.dispose();
  });
});
