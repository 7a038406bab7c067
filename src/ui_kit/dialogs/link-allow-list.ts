import { KNOWN_APP_SCHEMES } from '../../platform/phone-tables';

/** True for a link whose scheme the app may open: the web or a known app; anything else (javascript:, data:, file:, intent:) is refused. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const t = url.trim();
  if (t === '') return false;
  const withScheme = t.startsWith('//') ? `https:${t}` : t;
  try {
    const scheme = new URL(withScheme).protocol.toLowerCase();
    return scheme === 'http:' || scheme === 'https:' || KNOWN_APP_SCHEMES.has(scheme);
  } catch {
    return false;
  }
}
