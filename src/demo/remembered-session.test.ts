import { describe, expect, it } from 'vitest';

import { demoState } from './demo-account';
import { rememberDemoToken } from './remembered-session';

describe('a token the sample takes back', () => {
  it.each([
    ['the seeded member', 'demo-access-10086-1', 10086],
    ['a member the sample does not know', 'demo-access-99999-1', undefined],
    ['a token of another form', 'Bearer-10086', undefined],
  ])('%s: %s', (_, token, user) => {
    rememberDemoToken(token);
    expect(demoState().tokens.get(token)).toBe(user);
  });
});
