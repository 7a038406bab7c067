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

describe('the code button of the login', () => {
  it('is grey until the number is a mobile number, then in the theme colour', async () => {
    render(<PhoneLoginPage page={{ route: '/loginSecond', type: 'PhoneLoginPage', folder: 'account', args: {} }} />);
    const button = screen.getByRole('button', { name: '获取验证码' });
    const grey = () => button.style.getPropertyValue('--background-color');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(grey()).toBe('var(--app-color-fill)');
    expect(button.style.getPropertyValue('--text-color')).toBe('var(--adm-color-weak)');
    await userEvent.type(screen.getByRole('textbox', { name: '手机号' }), '13800138000');
    expect(button).toHaveAttribute('aria-disabled', 'false');
    expect(button).toHaveClass('adm-button-primary');
    expect(grey()).toBe('');
  });
});
