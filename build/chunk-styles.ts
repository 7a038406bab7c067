import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

/** The statement a chunk ends with: its styles, added to the document once the chunk has run. */
export function styleStatement(css: string): string {
  return `\n{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.append(s)}\n`;
}

/**
 * Moves each lazy chunk's styles into the chunk itself. A page opened by its address, or later,
 * then asks for its scripts only, not a stylesheet beside each of them: on a link of six
 * connections the five or so sheets of a page took one round of requests of their own. A chunk's
 * styles are in place once it has run, before any view of it draws; the order of the sheets is
 * the order the chunks run in, their imports first, as a stylesheet's link put them. The entry's
 * styles stay a stylesheet of the document: the splash draws with them before any script runs.
 */
export function moveStylesIntoChunks(bundle: Bundle): void {
  const users = new Map<string, number>();
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  for (const chunk of chunks)
    for (const file of chunk.viteMetadata?.importedCss ?? []) users.set(file, (users.get(file) ?? 0) + 1);
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss;
    if (chunk.isEntry || !sheets?.size) continue;
    const css = [...sheets]
      .map((file) => bundle[file])
      .map((asset) => (asset?.type === 'asset' ? String(asset.source) : ''))
      .join('');
    chunk.code += styleStatement(css);
    for (const file of sheets) {
      const left = (users.get(file) ?? 1) - 1;
      users.set(file, left);
      if (left === 0) delete bundle[file];
    }
    sheets.clear();
  }
}

/** Runs before the bundler's preload lists and the document's page table are written, so neither names a sheet. */
export function stylesInChunks(): Plugin {
  return {
    name: 'styles-in-chunks',
    apply: 'build',
    generateBundle: { order: 'pre', handler: (_, bundle) => moveStylesIntoChunks(bundle) },
  };
}
