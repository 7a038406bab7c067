import type { Plugin } from 'vite';

/** The entry's module scripts and stylesheets, as the built document names them. */
function entryFilesOf(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const script = /^<script\b/.test(tag) && /\btype="module"/.test(tag) ? /\bsrc="([^"]+)"/.exec(tag) : null;
    const style = /^<link\b/.test(tag) && /\brel="stylesheet"/.test(tag) ? /\bhref="([^"]+)"/.exec(tag) : null;
    const file = (script ?? style)?.[1];
    if (file) files.push(file);
  }
  return files;
}

/** How many times in a row the document reloads for its entry script (kept over the reloads). */
const RELOADS = 'heyuegou.entryReloads';

/**
 * The document's script that asks again for an entry file whose load failed: the splash would
 * otherwise stand for good (the script) or the app draw without its styles (the stylesheet). A
 * stylesheet is asked again at a new address; the script by a reload, since the pages' files
 * import it by its own address and a second copy would be a second app. Each goes after a
 * second, then two, then four, and once more when the network returns; without a storage to
 * count the reloads in, only when the network returns.
 */
function entryRetryScript(files: readonly string[]): string {
  return [
    '// an entry file that did not come is asked again: the splash must not stand for good',
    '{',
    `  const files = new Set(${JSON.stringify(files)});`,
    `  const key = ${JSON.stringify(RELOADS)};`,
    '  const tries = new Map();',
    '  const fileOf = (el) => {',
    "    const attr = el instanceof HTMLScriptElement ? 'src' : el instanceof HTMLLinkElement ? 'href' : '';",
    "    const file = attr ? (el.getAttribute(attr) ?? '').replace(/[?]again=\\d+$/, '') : '';",
    '    return files.has(file) ? { attr, file } : null;',
    '  };',
    '  const when = (tried, again) => {',
    '    if (tried > 4) return;',
    "    if (tried === 4 || !navigator.onLine) addEventListener('online', again, { once: true });",
    '    else setTimeout(again, 1000 * 2 ** (tried - 1));',
    '  };',
    // a browser with its storage turned off throws at the mere touch of it: the count then stays at its last step
    '  const stored = (use, otherwise) => {',
    '    try {',
    '      return use(sessionStorage);',
    '    } catch (e) {',
    '      return otherwise;',
    '    }',
    '  };',
    "  document.addEventListener('load', (event) => {",
    '    if (event.target instanceof HTMLScriptElement && fileOf(event.target)) stored((s) => s.removeItem(key));',
    '  }, true);',
    "  document.addEventListener('error', (event) => {",
    '    const el = event.target;',
    '    const entry = fileOf(el);',
    '    if (!entry) return;',
    "    if (entry.attr === 'src') {",
    '      const tried = stored((s) => Number(s.getItem(key) ?? 0) + 1, 4);',
    '      return when(tried, () => {',
    '        stored((s) => s.setItem(key, String(tried)));',
    '        location.reload();',
    '      });',
    '    }',
    '    const tried = (tries.get(entry.file) ?? 0) + 1;',
    '    tries.set(entry.file, tried);',
    '    when(tried, () => {',
    '      const copy = el.cloneNode();',
    "      copy.setAttribute('href', entry.file + '?again=' + tried);",
    '      el.replaceWith(copy);',
    '    });',
    '  }, true);',
    '}',
  ].join('\n');
}

/** The built document asks again for its entry's files when one fails to load. */
export function entryRetry(): Plugin {
  return {
    name: 'entry-retry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // just before the entry's tags: its listener must be in place when their loads end
      handler: (html) => {
        const at = html.search(/<script\b[^>]*\btype="module"/);
        if (at < 0) return html;
        return `${html.slice(0, at)}<script>${entryRetryScript(entryFilesOf(html))}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
