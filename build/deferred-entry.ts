import type { Plugin } from 'vite';

/**
 * The entry script and its preloads are fetched at low priority. The document draws the splash
 * on its own and a module script never holds up that paint; at the default (high) priority a
 * slow link spends its first round trips on the shell's 100 KB before the splash's stylesheet,
 * and Lighthouse counts a high-priority script as holding up the first paint.
 */
export function deferredEntry(): Plugin {
  return {
    name: 'deferred-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
          .replace(/<link rel="modulepreload"(?![^>]*fetchpriority)/g, '<link rel="modulepreload" fetchpriority="low"'),
    },
  };
}
