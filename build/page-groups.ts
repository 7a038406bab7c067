/**
 * Groups the modules that several pages share into a few chunks. Left to itself, the bundler
 * gives a module a chunk of its own whenever the set of dynamic imports reaching it differs
 * from its neighbours', and a page opened by its address then waits for some forty small files:
 * each is a request, and a phone's browser runs six at once on a connection of its own.
 *
 * Modules used by the same pages go together. Then, cheapest first (bytes loaded in vain for
 * each request saved), groups whose pages overlap are merged while what each page loads without
 * using it stays within `perPageLimit` bytes in all.
 */
export interface SharedModule {
  readonly id: string;
  /** The pages that import it without a dynamic import in between, by their index. */
  readonly pages: readonly number[];
  readonly bytes: number;
}

interface Group {
  pages: Set<number>;
  bytes: number;
  ids: string[];
}

const difference = (a: Set<number>, b: Set<number>) => [...a].filter((p) => !b.has(p));

/** The name of each module's group: modules with the same name go into one chunk. */
export function pageGroups(
  modules: readonly SharedModule[],
  perPageLimit: number,
  prefix = 'pages',
): Map<string, string> {
  const bySet = new Map<string, Group>();
  for (const m of modules) {
    const key = [...m.pages].sort((a, b) => a - b).join(',');
    const group = bySet.get(key) ?? { pages: new Set(m.pages), bytes: 0, ids: [] };
    group.bytes += m.bytes;
    group.ids.push(m.id);
    bySet.set(key, group);
  }
  const groups = [...bySet.values()];
  // bytes each page loads that it does not use
  const unused = new Map<number, number>();
  const extra = (a: Group, b: Group) => {
    const onB = difference(b.pages, a.pages);
    const onA = difference(a.pages, b.pages);
    return { onA, onB, waste: a.bytes * onB.length + b.bytes * onA.length };
  };
  for (;;) {
    let best: { i: number; j: number; cost: number } | null = null;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const [a, b] = [groups[i], groups[j]];
        const shared = [...a.pages].filter((p) => b.pages.has(p)).length;
        if (shared === 0) continue;
        const { onA, onB, waste } = extra(a, b);
        const fits =
          onB.every((p) => (unused.get(p) ?? 0) + a.bytes <= perPageLimit) &&
          onA.every((p) => (unused.get(p) ?? 0) + b.bytes <= perPageLimit);
        if (!fits) continue;
        // the bytes loaded in vain for each request the merge saves
        const cost = waste / shared;
        if (!best || cost < best.cost) best = { i, j, cost };
      }
    }
    if (!best) break;
    const [a, b] = [groups[best.i], groups[best.j]];
    const { onA, onB } = extra(a, b);
    for (const p of onB) unused.set(p, (unused.get(p) ?? 0) + a.bytes);
    for (const p of onA) unused.set(p, (unused.get(p) ?? 0) + b.bytes);
    groups[best.i] = { pages: new Set([...a.pages, ...b.pages]), bytes: a.bytes + b.bytes, ids: [...a.ids, ...b.ids] };
    groups.splice(best.j, 1);
  }
  const names = new Map<string, string>();
  // numbered largest first; the chunk's file name carries its content's hash besides
  groups
    .sort((a, b) => b.bytes - a.bytes || a.ids[0].localeCompare(b.ids[0]))
    .forEach((g, n) => g.ids.forEach((id) => names.set(id, `${prefix}-${n + 1}`)));
  return names;
}
