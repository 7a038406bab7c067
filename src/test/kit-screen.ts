import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { appNavigator } from '../core/navigator';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';

/** Each test of the file draws on a fresh screen: the home alone, no overlay left open, nothing drawn. */
export function freshKitScreenEachTest(): void {
  beforeEach(() => {
    Element.prototype.scrollIntoView ??= () => {};
    appNavigator.reset('/index');
  });
  afterEach(() => {
    act(() => overlayStack.closeAll());
    cleanup();
  });
}
