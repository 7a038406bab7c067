/*
 * Checks how overlays, pages and the back key share control: which of them a back press reaches,
 * and what happens to an overlay when its page is covered, popped or replaced. Tests of the
 * stack's own rules build a private navigator and stack through setup, so page counts start from a
 * known state. The sheet and loading helpers are observed through the shared overlayStack instead,
 * which is why it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator, appNavigator } from '../../core/navigator';
import { handleBack } from '../../core/page-close';

import { OverlayStack, overlayStack } from './overlay-stack';
import { showLoadingToast, withLoadingOverlay } from './loading-overlay';
import { trackSheet } from './sheet-entry';

afterEach(() => overlayStack.closeAll());

/**
 * Leaves two pages, /index and /webview, so a length of 2 in the tests means that no page was
 * popped. The stack must get this same navigator, because it ties overlays to that navigator's
 * pages.
 */
function setup() {
  const nav = new AppNavigator();
  nav.reset('/index');
  void nav.pushNamed('/webview', { url: 'https://example.com' });
  return { nav, stack: new OverlayStack(nav) };
}

describe('overlays above the pages', () => {
  it('keeps the loading overlay and the page under it when the back key is pressed', () => {
    const { nav, stack } = setup();
    const handle = stack.present(() => null, { kind: 'loading' });
    expect(handleBack(nav)).toBe(true);
    expect(nav.entries).toHaveLength(2);
    expect(stack.getSnapshot()).toHaveLength(1);
    handle.close();
    expect(stack.getSnapshot()).toHaveLength(0);
    expect(nav.entries).toHaveLength(2);
  });

  it('closes only the overlay a handle belongs to, once', async () => {
    const { stack } = setup();
    const dialog = stack.present<boolean>(() => null);
    const loading = stack.present(() => null, { kind: 'loading' });
    dialog.close(true);
    // The first close settles the result, so this second one changes neither the value true nor
    // the loading overlay above.
    dialog.close(false);
    expect(await dialog.result).toBe(true);
    expect(stack.getSnapshot().map((e) => e.id)).toEqual([loading.id]);
  });

  it('lets the back key close a dismissible dialog with no result, and leaves a fixed one up', async () => {
    const { nav, stack } = setup();
    const fixed = stack.present(() => null);
    const dismissible = stack.present(() => null, { maskClosable: true });
    expect(handleBack(nav)).toBe(true);
    expect(await dismissible.result).toBeUndefined();
    // The dismissible dialog went with the first press, so this one meets the fixed dialog, which
    // uses up the press without closing; true therefore means handled, not closed.
    expect(handleBack(nav)).toBe(true);
    expect(fixed.isOpen()).toBe(true);
    expect(nav.entries).toHaveLength(2);
  });

  it('hides a dialog while a page pushed above it is shown', async () => {
    const { nav, stack } = setup();
    stack.present(() => null);
    void nav.pushNamed('/webview', { url: 'https://example.com/terms' });
    expect(stack.visibleEntries()).toHaveLength(0);
    // A covered dialog does not take the key: the press pops the third page, and the dialog shows
    // again once its own page is on top.
    expect(handleBack(nav)).toBe(true);
    expect(nav.entries).toHaveLength(2);
    expect(stack.visibleEntries()).toHaveLength(1);
  });
});

describe('overlays and the pages they opened over', () => {
  it('closes the overlays of a page that closes, and keeps those of the pages below', async () => {
    const { nav, stack } = setup();
    const below = stack.present(() => null);
    void nav.pushNamed('/userTaskPage', {});
    const reward = stack.present<boolean>(() => null);
    nav.pop();
    expect(reward.isOpen()).toBe(false);
    expect(await reward.result).toBeUndefined();
    expect(below.isOpen()).toBe(true);
    expect(stack.visibleEntries().map((e) => e.id)).toEqual([below.id]);
    // Replacing /webview removes the page that below was opened over, so the overlay closes
    // although no pop took place.
    void nav.replace('/mePage', {});
    expect(below.isOpen()).toBe(false);
  });

  it('puts a dialog whose code came late with the page that asked: under a page opened since, or nowhere once it closed', async () => {
    const { nav, stack } = setup();
    // The key is read before the next push, as current would afterwards name the covering page.
    const asker = nav.current?.key;
    void nav.pushNamed('/userTaskPage', {});
    const covered = stack.present(() => null, { askedFrom: asker });
    expect(stack.visibleEntries()).toHaveLength(0);
    nav.pop();
    expect(stack.visibleEntries().map((e) => e.id)).toEqual([covered.id]);
    covered.close();
    nav.pop();
    const dismissed = vi.fn();
    // The asking page is gone by now, so nothing enters the stack, yet the result still settles
    // and onDismissed runs once, leaving no caller waiting.
    const gone = stack.present(() => null, { askedFrom: asker, onDismissed: dismissed });
    expect(stack.getSnapshot()).toHaveLength(0);
    expect(gone.isOpen()).toBe(false);
    expect(await gone.result).toBeUndefined();
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('gives the back key to an open sheet before the page, and lets a sheet closed by its choice go quietly', () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/createAddress', {});
    const close = vi.fn();
    const entry = trackSheet(close);
    expect(handleBack(appNavigator)).toBe(true);
    expect(appNavigator.current?.name).toBe('/createAddress');
    expect(close).toHaveBeenCalledOnce();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    const chosen = vi.fn();
    // Release drops the entry without running the callback, unlike the back key, which runs it
    // once.
    trackSheet(chosen).release();
    expect(chosen).not.toHaveBeenCalled();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    entry.release();
  });
});

describe('withLoadingOverlay', () => {
  it('takes the overlay down when the work fails or returns early', async () => {
    await expect(withLoadingOverlay(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(overlayStack.getSnapshot()).toHaveLength(0);
    expect(await withLoadingOverlay(async () => 7)).toBe(7);
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });

  it('needs one hide per show', () => {
    const a = showLoadingToast();
    const b = showLoadingToast('请稍候');
    a.hide();
    // A repeated hide must not count against the other overlay: two hides on a still leave b's
    // entry up.
    a.hide();
    expect(overlayStack.getSnapshot().map((e) => e.label)).toEqual(['请稍候']);
    b.hide();
    expect(overlayStack.getSnapshot()).toHaveLength(0);
  });
});
