// A list scrolled at a steady pace, timed frame by frame, and what it holds.
import { CPU_SLOWDOWN } from './config.mjs';

/**
 * Frame times while the list scrolls by a steady 30 px a frame, down `distance`
 * and back twice, from `from`: the gaps between the page's animation frames (the
 * browser's real ones, also where the fake clock is installed), 4× slowed down.
 */
export async function scrollFrameTimes(page, cdp, selector, { from, distance }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times = await page
    .locator(selector)
    .first()
    .evaluate(
      async (el, { from, distance }) => {
        const raf = window.__realRaf;
        const now = window.__realNow;
        el.scrollTop = from;
        await new Promise((ok) => raf(() => raf(ok)));
        const gaps = [];
        let last = now();
        let moved = 0;
        await new Promise((ok) => {
          const tick = () => {
            const t = now();
            gaps.push(t - last);
            last = t;
            if (moved >= 4 * distance) return ok();
            el.scrollTop += Math.floor(moved / distance) % 2 === 0 ? 30 : -30;
            moved += 30;
            raf(tick);
          };
          raf(tick);
        });
        return gaps.slice(1);
      },
      { from, distance },
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

/** How far the list can scroll. */
export const scrollRange = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollHeight - el.clientHeight);

/**
 * Rows a list holds: what the rows say of their set (a virtual list draws only some), else the place
 * of the last row a windowed list draws (the loads scroll to the end first), else the rows drawn.
 */
export const rowCount = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((list) => {
      const rows = list.querySelectorAll('[role="listitem"]');
      const size = Number(rows[0]?.getAttribute('aria-setsize'));
      if (Number.isFinite(size) && size > 0) return size;
      const places = [...list.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
      return places.length > 0 ? Math.max(...places) + 1 : rows.length;
    });
