import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';

import { AddressListState } from './address-states';

describe('AddressListState writes', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it.each(['setDefault', 'remove'] as const)(
    'says so when the list cannot be read again after %s went through, and the tap works again',
    async (action) => {
      await logIn();
      const fx = fakePageEffects();
      const state = new AddressListState(fx);
      await state.init();
      const address = state.listResult.list[0];
      expect(address).toBeDefined();
      failDemoPath('/member/address/list', 'http500', { times: 1 });
      expect(await state[action](address)).toBe(true);
      expect(fx.toast).toHaveBeenCalledWith('列表刷新失败：服务器异常（500）');
      await state.load();
      expect(await state.setDefault(state.listResult.list[0])).toBe(true);
      expect(fx.toast).toHaveBeenCalledTimes(1);
    },
  );
});
