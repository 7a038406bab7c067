import type { Plugin } from 'vite';

import { featureRoutes } from '../src/core/feature-routes.ts';
import { preferencesGroup } from '../src/platform/phone-tables.json';

/**
 * The home's start-up configuration, which the splash and the home ask for first. The personal
 * centre asks for it first too, but its first screen waits for its own scripts all the same (and
 * sent from the document, its preflights and replies share the link with the shell's script).
 */
const HOME_START = [
  '/app/common',
  '/promotion/diy-page/get?type=5',
  '/promotion/diy-template/used?type=2&version=1.0.0',
] as const;

/**
 * A points page's first requests, the points word and the configuration, which the shell sends for
 * one opened by its address (`prefetchFirstPage` in `src/app/startup.ts`).
 */
const POINTS_START = ['/tk/user/getPointAlias', '/app/common'] as const;

/**
 * The first GETs of a start at a page's address, as the shell sends them (without a login, with
 * its fixed headers): the document sends them while the shell's script loads, and the shell's
 * client takes their answers (`src/net/api-client.ts`). `sets` holds each list once, `pages` the
 * list of each address.
 */
function documentRequestLists(): { sets: readonly (readonly string[])[]; pages: Record<string, number> } {
  const pages: Record<string, number> = { '/': 0, '/index': 0 };
  for (const route of featureRoutes) if (route.folder === 'points') pages[route.name] = 1;
  return { sets: [HOME_START, POINTS_START], pages };
}

/**
 * Where the web's store keeps the login's token ("accessToken" of the app's store): a start that
 * has one sends its first requests with it, so the document's own, which carry none, would be
 * answered for nothing.
 */
export const STORED_TOKEN_ITEM = `${preferencesGroup}.accessToken`;

/** The headers the shell's client sends with a request that carries no login. */
export const DOCUMENT_REQUEST_HEADERS = { Accept: 'application/json', 'tenant-id': '1', terminal: '32' } as const;

/** The document's script that sends a start's first requests to the backend at `apiBase`. */
export function documentRequestsScript(apiBase: string): string {
  const lists = documentRequestLists();
  return [
    "// a start's first requests go with the document, not a round trip after the shell's script",
    '{',
    `  const paths = ${JSON.stringify(lists.sets)}[${JSON.stringify(lists.pages)}[location.pathname]];`,
    // in the phone's app the scripts come from the device: there is no download for the requests to overlap
    '  const cap = window.Capacitor;',
    "  const native = !!cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform();",
    '  let loggedIn = false;',
    '  try {',
    `    loggedIn = !!window.localStorage && window.localStorage.getItem(${JSON.stringify(STORED_TOKEN_ITEM)}) !== null;`,
    '  } catch (e) {}',
    "  if (paths && !native && !loggedIn && typeof fetch === 'function') {",
    '    const sent = (window.heyuegouDocumentRequests = new Map());',
    '    for (const path of paths) {',
    `      const url = ${JSON.stringify(apiBase)} + path;`,
    `      const reply = fetch(url, { headers: ${JSON.stringify(DOCUMENT_REQUEST_HEADERS)} });`,
    '      reply.catch(() => {});',
    '      sent.set(url, reply);',
    '    }',
    '  }',
    '}',
  ].join('\n');
}

/**
 * Puts the script that sends a start's first requests into the document `html` before its first
 * stylesheet: a script after a stylesheet runs only once that has loaded, and the requests, which
 * need nothing of it, would wait for the styles' download.
 */
export function withDocumentRequests(html: string, apiBase: string): string {
  const tag = `<script>${documentRequestsScript(apiBase)}</script>\n    `;
  const styles = html.search(/<link\b[^>]*\brel="stylesheet"/);
  const at = styles >= 0 ? styles : html.indexOf('</head>');
  return at < 0 ? html : `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

/** In a build with a backend (`apiHost`), the document sends a start's first requests itself. */
export function documentRequests(apiHost: () => string): Plugin {
  return {
    name: 'document-requests',
    apply: 'build',
    transformIndexHtml: {
      // once the entry's own tags, its stylesheet among them, are in the document
      order: 'post',
      handler: (html) => {
        const host = apiHost();
        return host ? withDocumentRequests(html, `${host}/app-api`) : html;
      },
    },
  };
}
