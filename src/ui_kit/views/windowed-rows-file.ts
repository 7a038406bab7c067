/** The virtualizer's file, asked for apart from the lists that use it (a test stands in for it here). */
export const loadWindowedRows = () => import('./windowed-rows');
