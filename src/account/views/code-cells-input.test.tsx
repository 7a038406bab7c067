import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { SmsCodeLoginPage } from '../pages/sms-code-login-page';

function renderCodePage() {
  render(
    <SmsCodeLoginPage
      page={{ route: '/loginThird', type: 'SmsCodeLoginPage', folder: 'account', args: { mobile: '138 0013 8000' } }}
    />,
  );
  return screen.getByRole('textbox', { name: '验证码' });
}

describe('the code cells', () => {
  // each login starts from a fresh install: a login left by the case before is that number logged in
  beforeEach(async () => {
    await freshInstall();
  });

  it('take the digits of a pasted text with blanks or words around them', async () => {
    const field = renderCodePage();
    await userEvent.click(field);
    await userEvent.paste('验证码 12');
    expect(field).toHaveValue('12');
  });

  it.each([
    [
      'the keyboard inserts',
      (field: HTMLElement) => {
        const insertion = new InputEvent('beforeinput', {
          data: '1234',
          inputType: 'insertText',
          bubbles: true,
          cancelable: true,
        });
        act(() => void field.dispatchEvent(insertion));
        expect(insertion.defaultPrevented).toBe(true);
      },
    ],
    ['is pasted', () => userEvent.paste('验证码：1234')],
  ])('take a whole code that %s after some typed digits as the code', async (_, insert) => {
    const log = logRequests();
    const field = renderCodePage();
    await userEvent.type(field, '98');
    await insert(field);
    expect(field).toHaveValue('1234');
    await vi.waitFor(() =>
      expect(log.requests.filter((r) => r.path === '/member/auth/sms-login').map((r) => r.json)).toEqual([
        expect.objectContaining({ code: '1234' }),
      ]),
    );
    log.stop();
  });
});
