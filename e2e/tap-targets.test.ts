import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

// The main pages, as a logged-in user sees them on opening.
const PAGES = [
  '/index',
  '/mePage',
  '/fans',
  '/orderList',
  '/search',
  '/searchResult?keyword=耳机',
  '/userTaskPage',
  '/cashIndex',
  '/settings',
  '/collectPage',
  '/detail?goodsId=tb101833',
  '/listNine',
  '/userHbListPage',
];

/**
 * Every control on screen whose taps do not reach across 44 × 44 points round its middle: the
 * points 21 to each side of its centre must land on it (or on what it holds). A control partly
 * scrolled out of its strip, or covered by the page's own layer above it, is not counted.
 */
function smallTargets(): string[] {
  const page = document.querySelector('.app-stack-page:last-child') ?? document.body;
  const controls = page.querySelectorAll(
    'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]',
  );
  const visibleIn = (el: Element, r: DOMRect): boolean => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (!/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
      const b = box.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) return false;
    }
    return true;
  };
  const small: string[] = [];
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
    if (el.closest('[aria-hidden="true"], [hidden]') || getComputedStyle(el).visibility === 'hidden') continue;
    if (!visibleIn(el, r)) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const centre = document.elementFromPoint(x, y);
    // another layer of the page lies over it (a bar, a sheet): not a target now
    if (!centre || !(centre === el || el.contains(centre))) continue;
    const misses = [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ].filter(([px, py]) => {
      if (px < 0 || py < 0 || px > innerWidth || py > innerHeight) return false;
      const hit = document.elementFromPoint(px, py);
      return !(hit && (hit === el || el.contains(hit)));
    });
    if (misses.length > 0) {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
      small.push(`${Math.round(r.width)}×${Math.round(r.height)} "${name}"`);
    }
  }
  return small;
}

describe('tap targets', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(PAGES)('every control of %s takes taps across 44 × 44', async (path) => {
    const { page } = app;
    await app.open(path);
    await page
      .locator('.app-stack-page:last-child [role="button"], .app-stack-page:last-child button')
      .first()
      .waitFor();
    // what comes up over a page on opening (the day's reward) is answered first
    await page.waitForTimeout(1500);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: '确定' })
      .click({ timeout: 500 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await page.evaluate(smallTargets)).toEqual([]);
  });

  // a tab bar clips what stands out of it, so its tabs must be tall enough themselves, also where
  // the titles are smaller than the kit's
  it.each(['/listNine', '/userHbListPage', '/orderList'])('the tabs of %s are 44 high', async (path) => {
    const { page } = app;
    await app.open(path);
    const tabs = page.locator('.app-stack-page:last-child [role="tab"]');
    await tabs.first().waitFor();
    const heights = await tabs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  });
});

describe('the login agreement tick', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  // the tick is drawn 16 wide: a thumb that lands just beside it still ticks it
  it('ticks and unticks for a tap beside its circle', async () => {
    const { page } = app;
    await app.open('/loginSecond');
    const login = page.getByRole('region', { name: '手机号登录' });
    const tick = login.locator('.adm-checkbox input');
    await tick.waitFor({ state: 'attached' });
    const box = await login.locator('.adm-checkbox-icon').boundingBox();
    if (!box) throw new Error('no tick on the page');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y - 18);
    await expect.poll(() => tick.isChecked()).toBe(true);
    await page.touchscreen.tap(x - 18, y);
    await expect.poll(() => tick.isChecked()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  // the agreement row's links stand right above the login button
  it('every control of the SMS login takes taps across 44 × 44', async () => {
    const { page } = app;
    await app.open('/loginSecond');
    await page.locator('.acc-agreement').waitFor();
    expect(await page.evaluate(smallTargets)).toEqual([]);
  });
});

describe('the personal centre whose user cannot be read', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    await setUpDemoOnEveryLoad(app, { failures: [{ path: '/member/user/get', failure: 'http500', times: 50 }] });
  });
  afterAll(async () => {
    await app.close();
  });

  // its retry stands between the header's icons and the invite line
  it('takes taps across 44 × 44 on every control, and offers none without a name', async () => {
    const { page } = app;
    await app.open('/mePage');
    await page.getByRole('button', { name: '点击重试' }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(smallTargets)).toEqual([]);
    const nameless = await page.evaluate(() =>
      [...document.querySelectorAll('.app-stack-page:last-child button')]
        .filter((b) => b.checkVisibility({ visibilityProperty: true }) && !b.closest('[aria-hidden="true"]'))
        .filter((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === '' && !b.querySelector('[alt]'))
        .map((b) => b.className),
    );
    expect(nameless).toEqual([]);
  });
});
