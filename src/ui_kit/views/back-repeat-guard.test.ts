import { beforeAll, describe, expect, it, vi } from 'vitest';

import { guardBackRepeats, swallowRepeatClick } from './back-repeat-guard';

describe('a double tap on a back arrow', () => {
  beforeAll(() => {
    document.body.innerHTML = `
      <button aria-label="返回" id="arrow"><svg id="glyph"></svg></button>
      <div class="adm-nav-bar-back" id="nav-back"></div>
      <button id="other">确定</button>`;
    guardBackRepeats();
  });

  it.each([
    ['the kit arrow', 'arrow', 1, true],
    ['the kit arrow', 'arrow', 2, false],
    ['the glyph inside it', 'glyph', 2, false],
    ['the web page bar', 'nav-back', 3, false],
    ['another button', 'other', 2, true],
  ])('%s, click %i of a series: acts %s', (_, id, detail, acts) => {
    const target = document.getElementById(id)!;
    const onClick = vi.fn();
    document.body.addEventListener('click', onClick);
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    document.body.removeEventListener('click', onClick);
    expect(onClick).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});

describe('the second tap of a double tap on a control that went away', () => {
  it.each([
    ['the second click, at once', 2, 0, false],
    ['a tap of its own, at once', 1, 0, true],
    ['the second click, after the window', 2, 700, true],
  ])('%s: the control beneath acts %s', (_, detail, afterMs, acts) => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="beneath">0元购</button>';
    swallowRepeatClick(document, 600);
    vi.advanceTimersByTime(afterMs);
    const onClick = vi.fn();
    const beneath = document.getElementById('beneath')!;
    beneath.addEventListener('click', onClick);
    beneath.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    expect(onClick).toHaveBeenCalledTimes(acts ? 1 : 0);
    // the window ends for the next case too
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
});
