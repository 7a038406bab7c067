import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { installRenderAdapter } from '../app/render-adapter';
import { demoServer } from '../demo/node';
import { resetDemoBackend } from '../demo/reset';

installRenderAdapter();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemoBackend();
});
afterAll(async () => {
  demoServer.close();
  // toasts and dialogs render in roots of their own: close them and let React finish
  // before the test file's document goes away
  Toast.clear();
  Dialog.clear();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
