import { beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { closeWebPage, FrameHistory, onWebBack } from './web-back';

/** A tab's history as far as a framed page sees it: its length, and a back step the frame answers with a load. */
function fakeTab() {
  const tab = { length: 2, backs: 0, back: () => void (tab.backs += 1) };
  return tab;
}

beforeEach(() => {
  appNavigator.reset('/index');
});

describe("the web page's back", () => {
  it.each([
    // each step: 'link' (a new entry), 'back' (our step back answered), 'browser-back', 'link-after-back'
    ['the first page only', [], 0],
    ['two links followed', ['link', 'link'], 2],
    ['two links, one step back', ['link', 'link', 'back'], 1],
    ["the browser's own back button", ['link', 'link', 'browser-back'], 1],
    ['a link after a step back replaces what was ahead', ['link', 'link', 'back', 'link-after-back'], 2],
    ['never below the first page', ['browser-back', 'back'], 0],
  ] as const)('counts %s', (_name, steps, depth) => {
    const tab = fakeTab();
    const frame = new FrameHistory(tab);
    frame.loaded();
    for (const step of steps) {
      if (step === 'link') tab.length += 1;
      if (step === 'back') frame.goBack();
      frame.loaded();
    }
    expect(frame.depth).toBe(depth);
    expect(frame.canGoBack()).toBe(depth > 0);
  });

  it('goes back in the page first, then closes it onto the page below', () => {
    appNavigator.pushNamed('/webview', { url: '/demo/web/guide.html' });
    const tab = fakeTab();
    const frame = new FrameHistory(tab, () => 0);
    frame.loaded();
    tab.length += 1;
    frame.loaded();
    onWebBack(frame);
    // a second tap before the frame answered neither steps twice nor closes the page
    onWebBack(frame);
    expect([tab.backs, appNavigator.current?.name]).toEqual([1, '/webview']);
    frame.loaded();
    onWebBack(frame);
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('frees the button when a step back gets no answer', () => {
    const tab = fakeTab();
    let now = 0;
    const frame = new FrameHistory(tab, () => now);
    frame.loaded();
    tab.length += 1;
    frame.loaded();
    frame.goBack();
    expect(frame.stepping).toBe(true);
    now = 2000;
    expect(frame.stepping).toBe(false);
  });

  it('puts the home in place of a web page that is the only page', () => {
    appNavigator.reset('/webview', { url: '/demo/web/guide.html' });
    closeWebPage();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
});
