import type { PageEffects } from '../port/page-effects';

import { AddressFormState } from '../account/pages/address-states';

/** A new address's form (or the one given, opened already) filled in full, ready to save. */
export function filledAddressForm(fx: PageEffects, form = new AddressFormState({}, fx)): AddressFormState {
  form.change('name', '王小明');
  form.change('mobile', '13900139000');
  form.change('detail', '幸福路1号');
  form.regionText = '北京市朝阳区';
  form.areaId = 110105;
  return form;
}
