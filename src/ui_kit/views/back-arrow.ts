import { createContext } from 'react';

/**
 * True where the page's frame already stands with its back arrow (the shell drew it while the
 * page's file came): the page's own bar keeps the arrow where it is instead of bringing it in again.
 */
export const BackArrowStands = createContext(false);
