import { describe, expect, it } from 'vitest';

import { createTabMemory } from './shown-tab-memory';
import type { TabMemoryPlace } from './shown-tab-memory';

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const values = new Map<string, string>();
  return { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) };
}

/** The tab kept by one document, read by the next one loaded in `loadKind`. */
function afterLoad(loadKind: string, keep: (remember: (i: number) => void) => void): number | null {
  const storage = memoryStorage();
  keep(createTabMemory(() => ({ storage, loadKind: 'navigate' })).remember);
  return createTabMemory(() => ({ storage, loadKind })).takeReloaded();
}

describe('the home tab kept over a reload', () => {
  it.each([
    ['reload', 2],
    ['back_forward', 2],
    ['navigate', null],
    ['', null],
  ])('a document loaded by %j opens its first home on %s', (kind, tab) => {
    expect(afterLoad(kind, (remember) => (remember(1), remember(2)))).toBe(tab);
  });

  it('gives the kept tab to the first home of the document only', () => {
    const storage = memoryStorage();
    createTabMemory(() => ({ storage, loadKind: 'navigate' })).remember(1);
    const memory = createTabMemory(() => ({ storage, loadKind: 'reload' }));
    // the warm-up's look ahead of the home leaves the tab to the home
    expect(memory.peekReloaded()).toBe(1);
    expect(memory.takeReloaded()).toBe(1);
    expect(memory.peekReloaded()).toBeNull();
    // a logout's fresh home in the same document starts on the first tab
    expect(memory.takeReloaded()).toBeNull();
  });

  it('keeps nothing it cannot read back as a tab, and survives a storage that refuses', () => {
    expect(afterLoad('reload', () => undefined)).toBeNull();
    for (const raw of ['', '-1', '1.5', 'x']) {
      const storage = memoryStorage();
      storage.setItem('heyuegou.home.shownTab', raw);
      expect(createTabMemory(() => ({ storage, loadKind: 'reload' })).takeReloaded()).toBeNull();
    }
    const refusing: TabMemoryPlace = {
      loadKind: 'reload',
      storage: {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('denied');
        },
      },
    };
    const memory = createTabMemory(() => refusing);
    expect(() => memory.remember(1)).not.toThrow();
    expect(memory.takeReloaded()).toBeNull();
  });
});
