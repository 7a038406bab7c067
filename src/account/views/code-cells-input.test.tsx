import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { SmsCodeLoginPage } from '../pages/sms-code-login-page';

describe('the code cells', () => {
  it('take the digits of a pasted text with blanks or words around them', async () => {
    render(
      <SmsCodeLoginPage
        page={{ route: '/loginThird', type: 'SmsCodeLoginPage', folder: 'account', args: { mobile: '138 0013 8000' } }}
      />,
    );
    const field = screen.getByRole('textbox', { name: '验证码' });
    await userEvent.click(field);
    await userEvent.paste('验证码 12');
    expect(field).toHaveValue('12');
  });
});
