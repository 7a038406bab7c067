import { describe, expect, it } from 'vitest';

import { loadedPageComponent, loadPageComponent } from './page-registry';
import { SplashPage } from './splash-page';

describe('page registry', () => {
  it('gives the shell pages at once', () => {
    expect(loadedPageComponent('app', 'SplashPage')).toEqual({ view: SplashPage });
  });

  it('gives a page at once once its folder and data are loaded, so it renders with its push', async () => {
    // two generated pages of the same data file
    expect(loadedPageComponent('generated', 'DraftCancelledQedoPage')).toBeNull();
    const first = await loadPageComponent('generated', 'DraftCancelledQedoPage');
    expect(first).toBeTypeOf('function');
    expect(loadedPageComponent('generated', 'DraftCancelledQedoPage')).toEqual({ view: first });

    const other = loadedPageComponent('generated', 'OrderLabelZbaxPage');
    expect(other?.view).toBeTypeOf('function');
    expect(other?.view).not.toBe(first);
    expect(await loadPageComponent('generated', 'OrderLabelZbaxPage')).toBe(other?.view);
  });

  it('leaves a page of a data file not loaded yet to the asynchronous load', async () => {
    expect(loadedPageComponent('generated', 'DocOnHoldOitlPage')).toBeNull();
    expect(await loadPageComponent('generated', 'DocOnHoldOitlPage')).toBeTypeOf('function');
  });
});
