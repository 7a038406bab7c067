/** Where payment links may lead: the Alipay app's scheme, and Alipay's own HTTPS gateway. */
const paymentLinkHosts = {
  alipayGatewayHosts: ['openapi.alipay.com', 'mapi.alipay.com', 'openapi-sandbox.dl.alipaydev.com'],
};

type PaymentLink =
  | { kind: 'alipayApp'; url: string }
  | { kind: 'alipayGateway'; url: string }
  | { kind: 'sdkOrder'; orderInfo: string }
  | { kind: 'refused' };

/** Sorts a server's "payInfo": only allow-listed links ever leave the app; anything else is an SDK order string. */
export function classifyPayInfo(payInfo: string): PaymentLink {
  if (payInfo.startsWith('alipays://')) {
    return /^alipays:\/\/platformapi\/startapp\?/.test(payInfo)
      ? { kind: 'alipayApp', url: payInfo }
      : { kind: 'refused' };
  }
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(payInfo)) {
    try {
      const url = new URL(payInfo);
      if (
        url.protocol === 'https:' &&
        url.pathname === '/gateway.do' &&
        paymentLinkHosts.alipayGatewayHosts.includes(url.hostname)
      ) {
        return { kind: 'alipayGateway', url: payInfo };
      }
    } catch {
      // not a URL: refused below
    }
    return { kind: 'refused' };
  }
  return { kind: 'sdkOrder', orderInfo: payInfo };
}
