import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { PhoneLoginPage } from './phone-login-page';
import { PhoneChangePage } from './profile-pages';

describe('the phone fields', () => {
  it.each([
    [
      'the login',
      '手机号',
      () => <PhoneLoginPage page={{ route: '/loginSecond', type: 'PhoneLoginPage', folder: 'account', args: {} }} />,
    ],
    [
      'the phone change',
      '新手机号',
      () => <PhoneChangePage page={{ route: '/phonePage', type: 'PhoneChangePage', folder: 'account', args: {} }} />,
    ],
  ])('%s takes a number pasted with the country code whole', async (_name, label, page) => {
    render(page());
    const field = screen.getByRole('textbox', { name: label });
    await userEvent.click(field);
    await userEvent.paste('+86 138 0013 8000');
    expect(field).toHaveValue('138 0013 8000');
    // the page still holds the length when typing goes on
    await userEvent.type(field, '9');
    expect(field).toHaveValue('138 0013 8000');
  });
});
