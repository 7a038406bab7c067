import { setupServer } from 'msw/node';

import { handlers } from './handlers';

/** The sample backend for unit tests. */
export const demoServer = setupServer(...handlers);
