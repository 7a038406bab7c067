import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { launchBrowser } from '../harness';
import { Lane, RESTING_ROUTE } from './lane';

/** A spinner on the page on top, and a modal dialog over it with the given buttons. */
function spinnerUnder(buttons: readonly string[]): void {
  const top = document.querySelector('.app-stack-page:not([hidden])')!;
  const spinner = document.createElement('div');
  spinner.className = 'adm-spin-loading';
  spinner.style.cssText = 'width:32px;height:32px';
  top.prepend(spinner);
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.style.cssText = 'position:fixed;top:300px;left:40px;width:300px;height:160px;background:#fff';
  dialog.textContent = '加载失败';
  for (const label of buttons) {
    const button = document.createElement('button');
    button.textContent = label;
    dialog.append(button);
  }
  document.body.append(dialog);
}

describe('the sweeps, over a page that loads under a dialog', () => {
  let browser: Browser;
  let lane: Lane;

  beforeAll(async () => {
    browser = await launchBrowser();
    lane = await Lane.open(browser, inject('baseUrl'));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { over: 'a question (the location prompt)', buttons: ['否', '是'], stuck: false },
    { over: 'an alert with one button', buttons: ['确定'], stuck: true },
    { over: 'a cover with no button', buttons: [], stuck: true },
  ])('under $over, the spinner below counts as stuck: $stuck', async ({ buttons, stuck }) => {
    await lane.load(RESTING_ROUTE);
    await lane.settle(RESTING_ROUTE);
    await lane.page.evaluate(spinnerUnder, buttons);
    const seen = await lane.check(RESTING_ROUTE);
    expect(seen.problems.some((p) => p.includes('spinner(s) still up'))).toBe(stuck);
  });
});
