import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { logIn } from '../../test/login';

import { AddressFormPage, AddressListPage } from './address-pages';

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

describe('the address list', () => {
  it("lets a double tap's second click on a slid-out action pass by, where the row now under the finger would open", async () => {
    await logIn();
    appNavigator.reset('/addressList');
    render(<AddressListPage page={{ route: '/addressList', type: 'AddressListPage', folder: 'account', args: {} }} />);
    const edits = () => screen.queryAllByRole('button', { name: '编辑地址' });
    await waitFor(() => expect(edits().length).toBeGreaterThan(1), { timeout: 3000 });
    const before = edits().length;
    fireEvent.click(screen.getAllByText('删除')[0], { detail: 1 });
    await waitFor(() => expect(edits()).toHaveLength(before - 1));
    // the next row has moved up under the finger: the second click of the pair lands on its edit button
    fireEvent.click(edits()[0], { detail: 2 });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/addressList']);
    // a tap of its own there opens the form
    fireEvent.click(edits()[0], { detail: 1 });
    await waitFor(() => expect(appNavigator.current?.name).toBe('/createAddress'));
    appNavigator.reset('/index');
  });
});
