import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { overlayStack } from './overlay-stack';
import { trackSheet } from './sheet-entry';

// no overlay host in the tree and no other overlay shown before: the page's first overlay is a sheet
it('closes a sheet with Escape, as the back key does, when it is the first overlay the page shows', async () => {
  appNavigator.reset('/createAddress');
  const close = vi.fn();
  act(() => void trackSheet(close, '选择地区'));
  await userEvent.keyboard('{Escape}');
  expect(close).toHaveBeenCalledOnce();
  expect(overlayStack.getSnapshot()).toHaveLength(0);
  expect(appNavigator.current?.name).toBe('/createAddress');
});
