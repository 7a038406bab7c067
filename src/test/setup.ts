import '@testing-library/jest-dom/vitest';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { demoServer } from '../demo/node';
import { resetDemoBackend } from '../demo/reset';

// antd-mobile's pop-ups (toasts, dialogs) need the React 19 root API, as in the app
unstableSetRender((node, container) => {
  const host = container as Element & { __appRoot?: Root };
  host.__appRoot ??= createRoot(container);
  host.__appRoot.render(node);
  return async () => {
    await Promise.resolve();
    host.__appRoot?.unmount();
    delete host.__appRoot;
  };
});

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoBackend();
});
afterAll(() => demoServer.close());
