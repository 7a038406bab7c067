/** The long goods list's file, asked for apart from the list that uses it (a test stands in for it here). */
export const loadVirtualGoodsList = () => import('./virtual-goods-list');
