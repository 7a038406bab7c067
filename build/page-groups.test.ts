import { describe, expect, it } from 'vitest';

import { pageGroups } from './page-groups';

const shared = (id: string, pages: number[], bytes = 100) => ({ id, pages, bytes });

describe('the groups of modules that pages share', () => {
  const modules = [
    shared('a', [0, 1]),
    shared('b', [1, 0]),
    shared('c', [0, 1, 2], 50),
    shared('d', [3, 4]),
    shared('e', [2, 3], 1000),
    shared('f', [5, 6]),
  ];

  it.each([
    // only modules of the same pages go together
    [0, [['a', 'b'], ['c'], ['d'], ['e'], ['f']]],
    // page 2 loads a and b in vain (200 bytes); merging e anywhere would cost a page 1000
    [250, [['a', 'b', 'c'], ['d'], ['e'], ['f']]],
    // with room enough, groups that share a page merge step by step; f shares none
    [5000, [['a', 'b', 'c', 'd', 'e'], ['f']]],
  ])('with %i bytes a page may load in vain: %j', (limit, expected) => {
    const names = pageGroups(modules, limit);
    const groups = [...new Set(names.values())].map((name) =>
      [...names]
        .filter(([, n]) => n === name)
        .map(([id]) => id)
        .sort(),
    );
    expect(groups.sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected);
  });
});
