import { describe, expect, it } from 'vitest';

import { typedDigits } from './typed-digits';

describe('digits typed on a full-width keyboard', () => {
  it.each([
    ['１３８００１３８０００', '13800138000'],
    ['验证码：１２３４', '1234'],
    ['1２3４', '1234'],
    ['①②③ ¹²³ ٣', ''],
  ])('%j gives %j', (typed, digits) => {
    expect(typedDigits(typed)).toBe(digits);
  });
});
