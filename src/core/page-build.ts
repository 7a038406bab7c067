import { createContext } from 'react';

/**
 * Whether the page that draws this, hidden under another now, is built afresh the next time it is
 * shown (it was built before the last session end): a login heard meanwhile leaves its reads to that
 * build, which makes them for the user then logged in. False for a page on top, and outside the stack.
 */
export const PageBuiltAfresh = createContext<() => boolean>(() => false);
