import { describe, expect, it, vi } from 'vitest';

import { showToastAtBottom } from '../core/toast';

import { openChannelAuthSheet } from './channel-auth-sheet';

// the sheet's file does not come, as on a phone that lost its network after the page opened
vi.mock('./goods-link-dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/goods-link-dialogs.js');
});
vi.mock('../core/toast', () => ({ showToastAtBottom: vi.fn() }));

describe('an authorisation sheet whose file does not load', () => {
  it('says the network failed, with no uncaught error and no result', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onResult = vi.fn();
    await expect(openChannelAuthSheet({ platform: 'pdd', onResult }, vi.fn())).resolves.toBeUndefined();
    expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试', expect.anything());
    expect(onResult).not.toHaveBeenCalled();
  });
});
