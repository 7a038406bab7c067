import type { BrowserContext, Page } from 'playwright-core';

/**
 * The system font size of an Android phone, as its web view applies it: every text's font size
 * (and a line height given in pixels) times the factor, while widths, paddings and pictures stay
 * as they are. Desktop Chromium offers no switch or DevTools method for that font scale, so the
 * page's own computed sizes are multiplied here, and again whenever the page adds elements or
 * changes a class. A size the page set inline comes back before each pass, so sizes never
 * compound.
 */
export async function scaleSystemText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript((f) => {
    if (window !== window.top) return;
    interface Set {
      readonly fontSize: string;
      readonly lineHeight: string;
      readonly own: [string, string, string, string];
    }
    const ours = new WeakMap<Element, Set>();
    let queued = false;
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(pass);
    });
    // a transition of the page's (a top bar's "transition: 250ms") would hand back a size on its
    // way rather than the page's own: transitions stop while a pass reads
    const still = document.createElement('style');
    still.textContent = '.text-zoom-pass * { transition: none !important; }';
    function pass() {
      queued = false;
      observer.disconnect();
      document.head.append(still);
      document.documentElement.classList.add('text-zoom-pass');
      const all = [...document.querySelectorAll<HTMLElement>('*')];
      for (const el of all) {
        const set = ours.get(el);
        if (!set) continue;
        const [fs, fsp, lh, lhp] = set.own;
        if (el.style.getPropertyValue('font-size') === set.fontSize) el.style.setProperty('font-size', fs, fsp);
        if (set.lineHeight && el.style.getPropertyValue('line-height') === set.lineHeight)
          el.style.setProperty('line-height', lh, lhp);
      }
      // every read before the first write: one layout for the page as it draws itself
      const read = all.map((el) => {
        const cs = getComputedStyle(el);
        return { el, fontSize: parseFloat(cs.fontSize), lineHeight: cs.lineHeight };
      });
      for (const { el, fontSize, lineHeight } of read) {
        if (!(fontSize > 0)) continue;
        const s = el.style;
        const own: Set['own'] = [
          s.getPropertyValue('font-size'),
          s.getPropertyPriority('font-size'),
          s.getPropertyValue('line-height'),
          s.getPropertyPriority('line-height'),
        ];
        s.setProperty('font-size', `${fontSize * f}px`, 'important');
        const fixed = lineHeight.endsWith('px');
        if (fixed) s.setProperty('line-height', `${parseFloat(lineHeight) * f}px`, 'important');
        ours.set(el, {
          fontSize: s.getPropertyValue('font-size'),
          lineHeight: fixed ? s.getPropertyValue('line-height') : '',
          own,
        });
      }
      // the scaled sizes are drawn before transitions are back, so none runs from the page's own
      for (const el of all) void getComputedStyle(el).fontSize;
      document.documentElement.classList.remove('text-zoom-pass');
      still.remove();
      observer.observe(document.documentElement, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    }
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', pass);
    else pass();
  }, factor);
}

/**
 * Widens the 0.365 em boxes that a Chromium without Chinese fonts draws for each Chinese glyph to
 * the 1 em of a phone's font, in the elements `selector` finds (a button resets letter spacing,
 * so one that holds the text is named itself).
 */
export async function drawChineseWide(page: Page, selector: string): Promise<void> {
  await page.addStyleTag({ content: `${selector} { letter-spacing: 0.635em; }` });
}

/** Waits until the text zoom's last pass has run. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}
