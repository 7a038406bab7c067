import { afterEach, describe, expect, it } from 'vitest';

import { logInWithSmsForm } from './demo-login';
import { launchApp } from './harness';
import type { AppSession } from './harness';

// a browser that refuses the page its storage (a site whose data the user blocked): Chromium throws
// as the page reads `localStorage`; another refuses each read of it
const refusals = {
  'the storage itself': () => {
    for (const name of ['localStorage', 'sessionStorage'])
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
  },
  'each read of it': () => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  },
};

describe('the demo in a browser that refuses the page its storage', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
  });

  it.each(Object.entries(refusals))('starts and answers, refusing %s', async (_, refuse) => {
    app = await launchApp();
    await app.context.addInitScript(refuse);
    const { page } = app;

    // the home from the sample, after the terms that nothing could remember
    await app.open('/index');
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('region', { name: '首页', exact: true }).getByText('淘宝返利').waitFor();
    expect(await page.evaluate(() => window.heyuegouDemo?.answers())).toBe(true);

    // the sample's stateful login, kept in the page's memory
    await logInWithSmsForm(app);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('禾悦用户8000').waitFor();
    expect(app.errors).toEqual([]);
  });
});
