import { afterEach, describe, expect, it, vi } from 'vitest';

import { readPersonalCentreTemplate } from '../pages/me-page-state';
import { MAX_TEMPLATE_MODULES } from './module-cap';
import { readPageTemplate } from './read-template';

const modules = (n: number, id = 'AppTitleBar') => Array.from({ length: n }, () => ({ id, property: {} }));

afterEach(() => vi.restoreAllMocks());

describe('a template of any number of modules', () => {
  it.each([0, 1, MAX_TEMPLATE_MODULES, 2_000])('of %i is drawn with at most its first 500', (n) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = readPageTemplate({ page: {}, navigationBar: {}, components: modules(n) });
    const centre = readPersonalCentreTemplate({ user: { components: modules(n, 'AppUserCard') } });
    const kept = Math.min(n, MAX_TEMPLATE_MODULES);
    expect(page?.components).toHaveLength(kept);
    expect(centre).toHaveLength(kept);
    // one line for each template that held more
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      n > MAX_TEMPLATE_MODULES
        ? [
            'flog: the page template holds 2000 modules: 1500 past 500 dropped',
            'flog: the personal centre template holds 2000 modules: 1500 past 500 dropped',
          ]
        : [],
    );
  });
});
