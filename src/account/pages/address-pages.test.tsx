import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';

import { AddressFormPage } from './address-pages';

describe('the address form', () => {
  it('names its region field with the label and what the field shows, so a screen reader hears the region', async () => {
    await logIn();
    render(
      <AddressFormPage page={{ route: '/createAddress', type: 'AddressFormPage', folder: 'account', args: {} }} />,
    );
    expect(await screen.findByRole('button', { name: '所在地区 省市区县、乡镇等' }, { timeout: 3000 })).toBeVisible();
  });
});
