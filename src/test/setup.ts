import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { demoServer } from '../demo/node';
import { resetDemoBackend } from '../demo/reset';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoBackend();
});
afterAll(() => demoServer.close());
