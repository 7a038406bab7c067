import { describe, expect, it, vi } from 'vitest';

import {
  CHUNK_ROOTS,
  chunkRootsCheck,
  draggedBytes,
  missingChunkRoots,
  pluginWebSides,
  sourceDir,
} from './first-screen-chunks';

describe('the files the chunk groups are built from', () => {
  it('are all there', () => {
    expect(missingChunkRoots()).toEqual([]);
  });

  it('stop the build with the name of one that is gone', () => {
    const roots = { ...CHUNK_ROOTS, homeLater: [...CHUNK_ROOTS.homeLater, 'home/links/moved-away.ts'] };
    const error = vi.fn((message: string) => {
      throw new Error(message);
    });
    const { buildStart } = chunkRootsCheck(roots);
    expect(() => (buildStart as (this: unknown) => void).call({ error })).toThrow(
      /names src\/home\/links\/moved-away\.ts, which no longer exists/,
    );
  });
});

describe('what a shared view brings with it', () => {
  const src = (path: string) => `${sourceDir}/${path}`;
  const lib = (path: string) => `/app/node_modules/${path}`;
  const imports: Record<string, string[]> = {
    [src('ui_kit/views/input-field.tsx')]: [
      lib('antd-mobile/es/components/input/index.js'),
      src('ui_kit/views/field-label.tsx'),
      src('platform/haptics.ts'),
    ],
    [lib('antd-mobile/es/components/input/index.js')]: [lib('antd-mobile/es/utils/bound.js'), lib('react/index.js')],
    [lib('antd-mobile/es/utils/bound.js')]: [lib('antd-mobile/es/index.js')],
    [src('platform/haptics.ts')]: [lib('antd-mobile/es/utils/bound.js')],
    [src('home/api/goods-lists.ts')]: [src('home/template/main-template.ts')],
    [src('home/template/main-template.ts')]: [src('home/api/templates.ts'), lib('react/index.js')],
  };
  const info = (id: string) => ({ importedIds: imports[id] ?? [] });
  const shell = new Set([lib('react/index.js')]);

  it('weighs the files of their own it makes a page load: libraries and the platform, each once', () => {
    const bytes = draggedBytes(
      src('ui_kit/views/input-field.tsx'),
      (id) => shell.has(id),
      info,
      () => 10,
    );
    // the input, bound and haptics; not the grouped label, the shell's React or the library's index
    expect(bytes).toBe(30);
  });

  it("weighs the home's own modules it imports, which a page opened by its address would load besides", () => {
    const homeHeld = (id: string) => id.startsWith(src('home/template/')) || id.startsWith(src('home/api/templates'));
    const weigh = (held: (id: string) => boolean) =>
      draggedBytes(
        src('home/api/goods-lists.ts'),
        (id) => shell.has(id),
        info,
        () => 10,
        held,
      );
    // the main template and the templates it reads, though their folder is grouped; not the shell's React
    expect([weigh(homeHeld), weigh(() => false)]).toEqual([20, 0]);
  });
});

describe("the plugins' web sides in the shell", () => {
  const index = (name: string) => `/x/node_modules/@capacitor/${name}/dist/esm/index.js`;
  const web = (name: string) => `/x/node_modules/@capacitor/${name}/dist/esm/web.js`;
  const info = (id: string) => ({
    dynamicallyImportedIds: id.endsWith('index.js') ? [id.replace('index.js', 'web.js')] : [],
  });

  it('takes those a browser calls at the start, and not the app plugin, which is called on the phone alone', () => {
    const shell = [index('preferences'), index('network'), index('app'), '/x/src/main.tsx'];
    expect(pluginWebSides(shell, info)).toEqual([web('preferences'), web('network')]);
  });
});
