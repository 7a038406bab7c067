import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { featureRoutes } from '../src/core/feature-routes';
import { generatedRouteNames } from '../src/core/generated-route-names';
import { launchApp } from './harness';
import type { AppSession } from './harness';

const ALL = [...featureRoutes.map((r) => r.name).filter((n) => n !== '/'), ...generatedRouteNames];
const GENERATED: ReadonlySet<string> = new Set(generatedRouteNames);
const LANES = 6;
// a goods detail (the zero-price one too) opened by its address without goods says "商品已下架" and gives way to the home
const GIVES_WAY_TO_HOME = /^\/(detail|zeroDetailPage$)/;
// a code step opened by its address has no number to check the code against: back to the step that takes it
const GIVES_WAY_TO: Record<string, string> = { '/loginThird': '/loginSecond', '/phoneCodePage': '/phonePage' };

describe('every route by its address', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // a guard against a hang: about 330 s here, with room for a machine two or three times slower
  it(`opens all ${ALL.length + 1} names without an error`, { timeout: 1_000_000 }, async () => {
    const failures: string[] = [];
    const lanes = await Promise.all(Array.from({ length: LANES }, () => app.context.newPage()));
    const errors: string[] = [];
    for (const p of lanes) p.on('pageerror', (e) => errors.push(e.message));
    await Promise.all(
      lanes.map(async (page, lane) => {
        for (let i = lane; i < ALL.length; i += LANES) {
          const name = ALL[i];
          await page.goto(app.baseUrl + name);
          if (GIVES_WAY_TO_HOME.test(name)) {
            await page.waitForURL((url) => url.pathname === '/index', { timeout: 15_000 }).catch(() => {});
            if (new URL(page.url()).pathname !== '/index') failures.push(`${name} stayed at ${page.url()}`);
            continue;
          }
          const stepBack = GIVES_WAY_TO[name];
          if (stepBack !== undefined) {
            // waited for, so the step's own move does not cut into the next address
            await page.waitForURL((url) => url.pathname === stepBack, { timeout: 15_000 }).catch(() => {});
            if (new URL(page.url()).pathname !== stepBack) failures.push(`${name} stayed at ${page.url()}`);
            continue;
          }
          try {
            // a generated page's bar stands while its view and records' file come, and stays over their
            // failure: only its list says that both came
            const drawn = GENERATED.has(name)
              ? `[data-route="${name}"] [data-testid="generated-list"]`
              : `[data-route="${name}"] section, [data-route="${name}"] [aria-label]`;
            await page.locator(drawn).first().waitFor({ timeout: 10_000 });
          } catch {
            failures.push(name);
          }
          if (new URL(page.url()).pathname !== name) failures.push(`${name} → ${page.url()}`);
        }
      }),
    );
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
  });
});
