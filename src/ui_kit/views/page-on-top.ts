import { createContext } from 'react';

/**
 * False for a page kept mounted under the top one: its frame leaves the status bar to the page on
 * top, and sets it again for itself once it is on top again.
 */
export const PageOnTop = createContext(true);
