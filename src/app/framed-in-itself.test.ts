import { describe, expect, it } from 'vitest';

import { framedInItself, showNotInFrame } from './framed-in-itself';

describe('the app framed in a page of its own origin', () => {
  const at = (origin: string) => ({ origin }) as Location;
  const topWindow = () => {
    const w = { location: at('https://localhost') } as Window;
    return Object.assign(w, { parent: w });
  };
  const crossOrigin = {
    get location(): Location {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  } as Window;

  it.each([
    ['the top document', topWindow(), false],
    ['framed by the app itself', { parent: topWindow(), location: at('https://localhost') }, true],
    ['framed by another origin', { parent: crossOrigin, location: at('https://localhost') }, false],
  ])('%s', (_name, win, framed) => {
    expect(framedInItself(win)).toBe(framed);
  });

  it('shows a word in place of the app', () => {
    document.body.innerHTML = '<div id="root"><div class="app-splash"></div></div>';
    showNotInFrame();
    expect(document.getElementById('root')?.textContent).toBe('无法打开该页面');
  });
});
