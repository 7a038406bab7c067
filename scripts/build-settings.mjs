// What a web build was made with, and whether it may become a phone build. The build writes its
// settings beside its files (dist/build-settings.json); `npm start`, capacitor.config.ts and the
// Android sync hook read them from there, so each says and checks what the build holds, not what
// the shell that runs it happens to have.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_RECORD = 'build-settings.json';

/**
 * The backend's origin from an `API_HOST` text: http or https, no path (the client adds "/app-api"),
 * no query; a trailing "/" is dropped. Empty stays empty (the demo). Throws with the reason otherwise.
 */
export function backendOrigin(text) {
  const value = (text ?? '').trim();
  if (value === '') return '';
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_HOST "${value}" is not an address: give the backend's origin, e.g. https://api.example.com`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`API_HOST "${value}" must start with https:// (or http:// for a local server)`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password)
    throw new Error(
      `API_HOST "${value}" must be the origin alone (${url.origin}): the app adds "/app-api" to it itself`,
    );
  return url.origin;
}

/** The settings record of a build, from its `API_HOST`, outside services, `DEMO` and `DEBUG_HTTP_HOST`. */
export function buildRecord(env) {
  return {
    apiHost: backendOrigin(env.API_HOST),
    goodsDataHost: (env.GOODS_DATA_HOST ?? '').trim(),
    suggestHost: (env.SUGGEST_HOST ?? '').trim(),
    demo: env.DEMO === '1',
    debugHttpHost: (env.DEBUG_HTTP_HOST ?? '').trim(),
  };
}

/** The record a build in `webDir` was made with; null for a folder no build of this app wrote. */
export function readBuildRecord(webDir) {
  const file = join(webDir, BUILD_RECORD);
  if (!existsSync(file)) return null;
  try {
    const record = JSON.parse(readFileSync(file, 'utf8'));
    return typeof record === 'object' && record !== null && typeof record.apiHost === 'string' ? record : null;
  } catch {
    return null;
  }
}

/** Hosts a phone reaches without leaving the developer's own network: loopback, the emulator's host, private ranges. */
function isLocalHost(hostname) {
  if (hostname === 'localhost' || hostname.endsWith('.local') || hostname === '10.0.2.2') return true;
  const parts = hostname.split('.').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * Whether a build may go onto the phone: `refusal` says why not (null when it may), `cleartextHost`
 * is the one local host a debug build may reach over plain HTTP (null for none).
 */
export function phoneBuildVerdict(record) {
  if (!record)
    return { refusal: 'There is no web build of this app in dist/: run `npm run build` first.', cleartextHost: null };
  if (record.apiHost === '') {
    if (record.demo) return { refusal: null, cleartextHost: null };
    return {
      refusal:
        'The web build has no API_HOST: on a phone it would be the demo, its sample backend answering inside the app. ' +
        'Build it with the backend (API_HOST=https://api.example.com npm run build), or ask for the demo by name (DEMO=1 npm run build).',
      cleartextHost: null,
    };
  }
  // the page is https://localhost: an outside service over plain HTTP is mixed content the web view blocks
  for (const [name, host] of [
    ['GOODS_DATA_HOST', record.goodsDataHost],
    ['SUGGEST_HOST', record.suggestHost],
  ])
    if (host && !host.startsWith('https://'))
      return {
        refusal: `${name} ${host} is not https://: on a phone the web view blocks every request to it. Use https://, or leave it unset.`,
        cleartextHost: null,
      };
  const url = new URL(record.apiHost);
  if (url.protocol === 'https:') return { refusal: null, cleartextHost: null };
  const named = record.debugHttpHost ?? '';
  if (named !== url.hostname || !isLocalHost(url.hostname))
    return {
      refusal:
        `API_HOST ${record.apiHost} is plain HTTP, which a phone refuses (the app's page is https://localhost and ` +
        'cleartext traffic is off): use https://. Only a debug build may reach a server on your own network over HTTP, ' +
        'when DEBUG_HTTP_HOST names its local address (API_HOST=http://10.0.2.2:8080 DEBUG_HTTP_HOST=10.0.2.2).',
      cleartextHost: null,
    };
  return { refusal: null, cleartextHost: url.hostname };
}
