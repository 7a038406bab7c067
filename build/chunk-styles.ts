import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

const STYLE_MODULE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)(\?|$)/;

/**
 * A chunk that holds style sheets only, as a sheet that several lazy modules import becomes. Vite
 * drops it once this plugin has run and hands its sheets to the chunks that import it: its own code
 * never runs, so its sheets must go into those chunks.
 */
const stylesOnly = (chunk: Chunk) =>
  !chunk.isEntry && chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => STYLE_MODULE.test(id));

/**
 * The statement a chunk ends with: its sheets, each added to the document once, by its file name.
 * A sheet that several chunks carry keeps the place the first of them gave it, as a stylesheet's
 * link did, so that a later chunk cannot move it behind the rules that override it.
 */
export function styleStatement(sheets: readonly (readonly [file: string, css: string])[]): string {
  return (
    // compared by value, not through a selector built from the name, which a quote or bracket would break
    `\n{const h=document.head,had=new Set([...h.querySelectorAll("style[data-sheet]")].map(s=>s.dataset.sheet));` +
    `for(const[f,c]of${JSON.stringify(sheets)})if(!had.has(f)){had.add(f);` +
    `const s=document.createElement("style");s.dataset.sheet=f;s.textContent=c;h.append(s)}}\n`
  );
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
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const onlyStyles = new Map(chunks.filter(stylesOnly).map((c) => [c.fileName, c]));
  // its own sheets, then those of the sheets-only chunks it imports, the order Vite gives them
  const sheetsOf = (chunk: Chunk, seen = new Set<string>()): string[] => {
    seen.add(chunk.fileName);
    const own = [...(chunk.viteMetadata?.importedCss ?? [])];
    const imported = chunk.imports
      .map((file) => onlyStyles.get(file))
      .filter((c): c is Chunk => c !== undefined && !seen.has(c.fileName))
      .flatMap((c) => sheetsOf(c, seen));
    return [...new Set([...own, ...imported])];
  };
  // the entry and what it imports are linked from the document, their sheets beside them
  const linked = new Set<string>();
  const link = (file: string) => {
    const chunk = bundle[file];
    if (linked.has(file) || chunk?.type !== 'chunk') return;
    linked.add(file);
    chunk.imports.forEach(link);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => link(c.fileName));
  const kept = new Set(chunks.filter((c) => linked.has(c.fileName)).flatMap((c) => sheetsOf(c)));
  const moved = new Set<string>();
  for (const chunk of chunks) {
    if (linked.has(chunk.fileName) || onlyStyles.has(chunk.fileName)) continue;
    const sheets = sheetsOf(chunk).filter((file) => !kept.has(file) && bundle[file]?.type === 'asset');
    if (!sheets.length) continue;
    const css = sheets.map((file) => {
      const asset = bundle[file] as Rolldown.OutputAsset;
      // the marker Vite strips from the sheets it writes itself
      return [file, String(asset.source).replace(/\/\*\$vite\$:\d+\*\//g, '')] as const;
    });
    chunk.code += styleStatement(css);
    for (const file of sheets) moved.add(file);
  }
  for (const file of moved) delete bundle[file];
  for (const chunk of chunks) for (const file of moved) chunk.viteMetadata?.importedCss.delete(file);
}

/** Runs before the bundler's preload lists and the document's page table are written, so neither names a sheet. */
export function stylesInChunks(): Plugin {
  return {
    name: 'styles-in-chunks',
    apply: 'build',
    generateBundle: { order: 'pre', handler: (_, bundle) => moveStylesIntoChunks(bundle) },
  };
}
