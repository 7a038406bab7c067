import { beforeEach, describe, expect, it, vi } from 'vitest';

import { openChannelAuthSheet } from '../../shop/channel-auth-sheet';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { openTaobaoWithAuth } from './channel-auth-actions';

beforeEach(() => {
  overlayStack.closeAll();
  appNavigator.reset('/index');
});

describe("an authorisation sheet whose code comes after its page's back key", () => {
  // the first row waits for the sheet's code, imported cold: on a loaded machine more than five seconds
  it.each([
    ['the goods pages', () => openChannelAuthSheet({ platform: 'tb', onResult: vi.fn() }, vi.fn())],
    ['the links', () => openTaobaoWithAuth('tb', { callback: vi.fn() })],
  ])('shows nothing over the page below (%s)', { timeout: 20_000 }, async (_, open) => {
    void appNavigator.pushNamed('/detail', { itemId: '1' });
    const opening = open();
    // the back key, before the sheet's code has come
    appNavigator.pop();
    await opening;
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });
});
