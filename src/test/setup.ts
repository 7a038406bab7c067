import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';

import { installFeatureModules } from '../port/feature-modules';
import { demoServer } from '../demo/node';
import { resetDemoBackend } from '../demo/reset';
import { installRenderAdapter } from '../core/render-adapter';
import { loadToast } from '../core/toast';
import { unnamedKeys } from '../net/call';

import { stopAnimationFrames } from './frames';
import { featureLoaders } from '../feature-loaders';

installRenderAdapter();

// What a quiet machine shows in milliseconds a loaded one (a CI runner beside other builds) can take
// seconds to: the waits of Testing Library and of `vi.waitFor` give up after four seconds, not one.
const WAIT_MS = 4000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
// as the entry does before the first page
installFeatureModules(featureLoaders);

// every key a routine sends is one its contract entry names: a test that makes a routine send another fails
const unnamedSent: string[] = [];
unnamedKeys.report = (route, keys) => unnamedSent.push(`${route}: ${keys.join(', ')}`);

/**
 * Toasts and dialogs render in roots of their own, outside what `cleanup`
 * unmounts: close them inside `act` so React finishes their work while the
 * test's document still exists.
 */
async function closeOverlays(): Promise<void> {
  await act(async () => {
    Toast.clear();
    Dialog.clear();
    await Promise.resolve();
  });
}

// in the app the toast's module loads with the first toast; here it is in before any test, so toasts show at once
beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  await loadToast();
});
afterEach(async () => {
  await closeOverlays();
  cleanup();
  demoServer.resetHandlers();
  resetDemoBackend();
  expect(unnamedSent.splice(0), 'keys sent that their contract entries do not name').toEqual([]);
});
afterAll(async () => {
  demoServer.close();
  await closeOverlays();
  // work a test left running may still want a toast or a dialog once the file is done:
  // it gets none, so no new root renders into a document that is going away
  const closed = { close: () => undefined };
  Object.assign(Toast, { show: () => closed });
  Object.assign(Dialog, { show: () => closed, alert: () => Promise.resolve(), confirm: () => Promise.resolve(false) });
  await new Promise((resolve) => setTimeout(resolve, 50));
  stopAnimationFrames();
});
