import { openOutsideApp } from '../platform/external-url';
import { KNOWN_APP_SCHEMES } from '../platform/phone-tables';

/** Whether a server-given address may be opened outside the app: https, or (when allowed) a known app scheme. */
export function isOpenableUrl(url: unknown, options: { allowAppSchemes?: boolean } = {}): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return options.allowAppSchemes === true && KNOWN_APP_SCHEMES.has(parsed.protocol);
}

/** Opens a server-given address outside the app; anything but https is refused. */
export async function openUrlExternally(url: string, options: { allowAppSchemes?: boolean } = {}): Promise<void> {
  if (!isOpenableUrl(url, options) || !(await openOutsideApp(url.trim()))) throw new Error(`Could not launch ${url}`);
}

/** A server-given address for a page or SDK that opens it: kept when https, else empty. */
export function httpsOrEmpty(url: string): string {
  return isOpenableUrl(url) ? url.trim() : '';
}
