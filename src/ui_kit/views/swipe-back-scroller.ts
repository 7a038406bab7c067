/**
 * The class of a page's own vertical scroller inside the edge swipe-back wrapper: it keeps a finger's
 * sideways drags for the swipe. A file of its own, so a page that may be wrapped marks its scroller
 * without loading the wrapper.
 */
export const SWIPE_BACK_SCROLLER = 'kit-swipe-back-scroller';
