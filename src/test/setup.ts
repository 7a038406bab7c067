import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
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
afterAll(() => demoServer.close());
