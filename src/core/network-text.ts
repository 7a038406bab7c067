/** What a tap says when the network failed it: a request, or a file it needed that did not come. */
export const NETWORK_TRY_LATER_TEXT = '网络异常，请稍后再试';
