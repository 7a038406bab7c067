// The generated content pages, from their sample data files, in route order.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './config.mjs';

export function generatedPages() {
  const dir = join(root, 'src/generated/sample_data');
  const pages = [];
  // the data files (a few pages each) in route order: by stretch, then by their place in it
  const place = (f) => f.match(/\d+/g).map(Number);
  for (const f of readdirSync(dir)
    .filter((f) => /^stretch-\d+-\d+\.json$/.test(f))
    .sort((a, b) => place(a)[0] - place(b)[0] || place(a)[1] - place(b)[1])) {
    for (const p of JSON.parse(readFileSync(join(dir, f), 'utf8'))) {
      pages.push({
        name: `/${p.title}Page`,
        kind: p.kind,
        delay: p.refreshDelay,
        loadMoreDelay: p.loadMoreDelay,
        count: p.refreshCount,
        stretch: place(f)[0],
        file: f,
      });
    }
  }
  return pages;
}
