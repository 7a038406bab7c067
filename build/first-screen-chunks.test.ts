import { describe, expect, it, vi } from 'vitest';

import { CHUNK_ROOTS, chunkRootsCheck, missingChunkRoots } from './first-screen-chunks';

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
