import { beforeAll, describe, expect, it, vi } from 'vitest';

import { guardRepeatsAcrossPages } from './page-repeat-guard';

function click(id: string, detail: number): boolean {
  const onClick = vi.fn();
  document.body.addEventListener('click', onClick);
  document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  document.body.removeEventListener('click', onClick);
  return onClick.mock.calls.length === 1;
}

describe('the second tap of a double tap that opened a page', () => {
  beforeAll(() => {
    document.body.innerHTML = `
      <main>
        <div class="app-stack-page" hidden><button id="help">帮助中心</button><span id="lower-text">x</span></div>
        <div class="app-stack-page"><button id="topic">热门问题</button><button id="other">产品功能</button></div>
      </main>
      <div role="dialog"><button id="ok">确定</button></div>
      <div role="dialog"><button id="next-ok">知道了</button></div>`;
    guardRepeatsAcrossPages();
  });

  it.each([
    ['on the page it opened', ['help', 1], ['topic', 2], false],
    ['on a dialog it opened', ['help', 1], ['ok', 2], false],
    ['a third click on the new page', ['help', 1], ['topic', 3], false],
    ['within the same page', ['topic', 1], ['other', 2], true],
    ['on a dialog its dialog opened', ['ok', 1], ['next-ok', 2], false],
    ['within the same dialog', ['ok', 1], ['ok', 2], true],
    ['a tap of its own on the new page', ['help', 1], ['topic', 1], true],
    ["a key's click on the new page", ['help', 1], ['topic', 0], true],
  ] as const)('%s: acts %s', (_, [first, d1], [second, d2], acts) => {
    expect(click(first, d1)).toBe(true);
    expect(click(second, d2)).toBe(acts);
  });
});
