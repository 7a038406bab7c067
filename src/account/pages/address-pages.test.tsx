import { fireEvent, render, screen } from '@testing-library/react';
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

  it('draws the region wheels with the page, so the tap that opens the picker only shows them', async () => {
    await logIn();
    const { baseElement } = render(
      <AddressFormPage page={{ route: '/createAddress', type: 'AddressFormPage', folder: 'account', args: {} }} />,
    );
    const region = await screen.findByRole('button', { name: '所在地区 省市区县、乡镇等' }, { timeout: 3000 });
    const wheels = () => [...baseElement.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
    // province, city and district, drawn and hidden before any tap
    expect(wheels()).toHaveLength(3);
    expect(screen.queryByText('选择地区')).not.toBeVisible();
    fireEvent.click(region);
    expect(await screen.findByText('选择地区')).toBeVisible();
    expect(wheels()).toHaveLength(3);
  });
});
