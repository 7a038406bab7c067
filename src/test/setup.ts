import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { demoServer } from '../demo/node';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
