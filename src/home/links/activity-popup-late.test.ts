import { beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { appNavigator } from '../../core/navigator';

import { openActivityItem } from './activity-popups';

const codeIn = async (): Promise<void> => {
  await import('../../ui_kit/dialogs/rules-overlays');
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  overlayStack.closeAll();
  appNavigator.reset('/index');
});

describe('an activity pop-up whose code comes after the user went on', () => {
  it('of a tap: shows nothing over the page below, and says it did not come up', async () => {
    void appNavigator.pushNamed('/listBigCoupon', {});
    const closed = vi.fn();
    const opening = openActivityItem({ id: 7, img: 'https://example.com/a.png' }, closed);
    // the back key, before the pop-up's code has come
    appNavigator.pop();
    await codeIn();
    expect(await opening).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it('of the start-up: waits for the home to be shown again, then shows', async () => {
    let homeBack = (): void => {};
    const shownAgain = new Promise<void>((resolve) => (homeBack = resolve));
    const opening = openActivityItem({ id: 7, img: 'https://example.com/a.png' }, vi.fn(), () => shownAgain);
    await codeIn();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    homeBack();
    expect(await opening).toBe(true);
    expect(overlayStack.getSnapshot()).toHaveLength(1);
  });
});
