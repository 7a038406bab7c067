import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { demoServer } from '../demo/node';
import { resetDemoBackend } from '../demo/reset';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemoBackend();
});
afterAll(() => demoServer.close());
