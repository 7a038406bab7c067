import { describe, vi } from 'vitest';

import type { PageArgs } from '../../core/route-types';
import { demoState } from '../../demo/demo-account';
import { describeDraftsOverSessionEnd, describeUnansweredOverSessionEnd, startLoggedIn } from '../../test/form-drafts';
import type { DraftForm, FormCase } from '../../test/form-drafts';
import { fakeWalletEffects } from '../../test/wallet-effects';

import { AddBankCardState } from './add-card-state';
import { BindInviterState } from './small-pages-state';

/** The state on fresh effects, with the counts of the questions it asks and the logins it opens. */
function made<S>(make: (fx: ReturnType<typeof fakeWalletEffects>) => S): [S, () => number, () => number] {
  const fx = fakeWalletEffects();
  const logins = vi.spyOn(fx, 'requireLogin');
  return [make(fx), () => fx.ui.confirms.length, () => logins.mock.calls.length];
}

const forms = [
  [
    'the inviter binding',
    {
      route: '/spreadPage',
      write: '/tk/user/update',
      make: (args: PageArgs) => made((fx) => new BindInviterState(fx, args)),
      type: (s: BindInviterState) => {
        demoState().users[0].spreadUid = 0;
        s.setCode('HY0001');
      },
      send: (s: BindInviterState) => s.bindInviterCode(),
      fields: (s: BindInviterState) => s.code,
    },
  ],
  [
    'the card binding',
    {
      route: '/addCard',
      write: '/pay/bank/bind',
      make: (args: PageArgs) => made((fx) => new AddBankCardState(args, fx)),
      type: (s: AddBankCardState) => s.onCardInput('6225880123459999'),
      send: (s: AddBankCardState) => s.requestBankCardBindCode(),
      // the number taken back is recognised again, so the page can send it
      fields: (s: AddBankCardState) => [s.cardText, s.phoneText, s.cardValid],
    },
  ],
] as [string, FormCase<DraftForm>][];

describe('what was typed on a form whose session ended on its write', () => {
  startLoggedIn();
  describeDraftsOverSessionEnd(forms);
  // a user without an inviter: the binding is his to make
  describeUnansweredOverSessionEnd([
    ['the inviter binding', { ...forms[0][1], mobile: '13700137002' }, '/tk/user/code'],
  ]);
});
