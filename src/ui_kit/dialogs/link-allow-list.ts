/** Schemes a server or clipboard link may open with: the web and the shopping, delivery and payment apps. */
const ALLOWED_SCHEMES = new Set([
  'http:',
  'https:',
  'taobao:',
  'tbopen:',
  'tmall:',
  'openapp.jdmobile:',
  'pinduoduo:',
  'snssdk1128:',
  'vipshop:',
  'imeituan:',
  'meituanwaimai:',
  'eleme:',
  'fleamarket:',
  'idlefish:',
  'weixin:',
  'alipays:',
  'alipay:',
]);

/** True for a link whose scheme the app may open; anything else (javascript:, data:, file:, intent:) is refused. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const t = url.trim();
  if (t === '') return false;
  const withScheme = t.startsWith('//') ? `https:${t}` : t;
  try {
    return ALLOWED_SCHEMES.has(new URL(withScheme).protocol.toLowerCase());
  } catch {
    return false;
  }
}
