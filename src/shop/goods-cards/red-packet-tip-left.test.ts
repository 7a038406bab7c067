import { beforeEach, describe, expect, it } from 'vitest';

import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { showOpenRedPacketTip } from './red-packet-tip';

beforeEach(() => {
  overlayStack.closeAll();
  appNavigator.reset('/index');
});

describe("a card's red packet whose view comes after its page's back key", () => {
  it('shows nothing over the page below', async () => {
    void appNavigator.pushNamed('/listBigCoupon', {});
    showOpenRedPacketTip(150, 'tb');
    // the back key, before the red packet's code has come
    appNavigator.pop();
    await import('../../ui_kit/dialogs/red-packet-overlay');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });
});
