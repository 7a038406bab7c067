import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe('the rules of the own invitation code page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('keep the look of the third-level headings they were while heading at the second', async () => {
    const { page } = app;
    await app.open('/koulingPage');
    const headings = page.getByRole('heading', { level: 2 });
    await headings.first().waitFor();
    const looks = await headings.evaluateAll((els) => {
      const look = (el: Element) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontWeight, s.marginTop, s.marginBottom].join(' ');
      };
      // a third level set beside them in the same card, as the browser draws one
      const third = document.createElement('h3');
      els[0].after(third);
      const expected = look(third);
      third.remove();
      return { expected, drawn: [...new Set(els.map(look))] };
    });
    expect(looks.drawn).toEqual([looks.expected]);
    expect(app.errors).toEqual([]);
  });
});
