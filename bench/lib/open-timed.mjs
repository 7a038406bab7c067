// A page opened from inside the app, timed to the frame that first shows what it is waiting for.

/**
 * Pushes a route from inside the page and resolves, in page time, when `ready`
 * holds for its container. The check runs on every frame, so the figure is the
 * frame that first shows it.
 */
export const openTimed = (page, name, ready) =>
  page.evaluate(
    async ([name, ready]) => {
      const test = new Function('el', `return (${ready})(el)`);
      const t0 = performance.now();
      void window.__bench.navigator.pushNamed(name);
      return new Promise((ok) => {
        const check = () => {
          const el = [...document.querySelectorAll('[data-route]')].at(-1);
          if (el?.getAttribute('data-route') === name && test(el)) ok(performance.now() - t0);
          else if (performance.now() - t0 > 15_000) ok(Number.NaN);
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    [name, ready],
  );

/** What a page shows while it still loads: a spinner, a progress bar, a part marked busy (a skeleton). */
export const BUSY_SELECTOR =
  '.app-spinner, .adm-spin-loading, [role="progressbar"], [aria-busy="true"], .app-page-loading';

export const FIRST_RECORD = String((el) => el.querySelector('[role="listitem"]') !== null);
// first content: something to read, and no spinner left on screen (a list's load-more
// spinner below the fold is not the page still loading); the check runs in the page, with the selector written in
export const FIRST_CONTENT = String((el) => {
  if (el.innerText.trim().length === 0) return false;
  const busy = el.querySelectorAll(BUSY_SELECTOR);
  return [...busy].every((s) => {
    const r = s.getBoundingClientRect();
    return (
      (r.width === 0 && r.height === 0) || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth
    );
  });
}).replace('BUSY_SELECTOR', JSON.stringify(BUSY_SELECTOR));
