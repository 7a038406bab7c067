import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { freshInstall } from '../../test/session';

import { DiyPageState } from '../pages/diy-page-state';
import { loadDetailPageProperty, loadGlobalDiyPage } from '../template/main-template';
import { fetchArticle, loadPageProperty } from './templates';

beforeEach(freshInstall);

const TEMPLATE = {
  page: { showNavigationBar: true, backgroundImage: '' },
  navigationBar: { otherCells: [] },
  components: [{ id: 'AppPlaceholder', property: { placeHolderHeight: 10 } }],
};

/** Answers the page fetch with a page record as the backend keeps it, and logs each query. */
function servePages(pages: Record<string, unknown>, global: unknown = {}): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  demoServer.use(
    http.get('*/app-api/promotion/diy-page/get', ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.push(q);
      if (!q.get('id')) return HttpResponse.json({ code: 0, data: global, msg: '' });
      const property = pages[q.get('id') ?? ''];
      if (property === undefined) return HttpResponse.json({ code: 404, data: null, msg: '页面不存在' });
      return HttpResponse.json({ code: 0, data: { id: Number(q.get('id')), name: '活动页', property }, msg: '' });
    }),
  );
  return seen;
}

describe('the configured page fetch', () => {
  it.each([
    ['a map', TEMPLATE, TEMPLATE],
    ['JSON text', JSON.stringify(TEMPLATE), TEMPLATE],
    ['unreadable text', '{components', {}],
    ['nothing', null, {}],
  ])('reads the template from "property" given as %s', async (_, property, template) => {
    const seen = servePages({ '12': property });
    expect(await loadPageProperty('12')).toEqual(template);
    expect(seen[0].get('id')).toBe('12');
    expect(seen[0].get('type')).not.toBeNull();
  });

  it('does not take a template laid straight into "data" for one', async () => {
    demoServer.use(
      http.get('*/app-api/promotion/diy-page/get', () => HttpResponse.json({ code: 0, data: TEMPLATE, msg: '' })),
    );
    expect(await loadPageProperty('12')).toEqual({});
  });

  it('shows a configured page from its record, and one the server says is not there as missing', async () => {
    servePages({ '12': TEMPLATE });
    const shown = new DiyPageState('page', { id: '12' });
    shown.init();
    await expect.poll(() => shown.loading).toBe(false);
    expect(shown.loadFailed).toBe(false);
    expect(shown.components).toHaveLength(1);

    // "页面不存在" under its code 404: asking again brings the same, so no retry is offered
    const missing = new DiyPageState('page', { id: '99' });
    missing.init();
    await expect.poll(() => missing.loading).toBe(false);
    expect([missing.loadFailed, missing.pageMissing, missing.failureWords]).toEqual([true, true, '']);
  });
});

describe('an article', () => {
  it.each([
    ['HTML', '<p>三步领券</p>', '<p>三步领券</p>'],
    ['an empty text', '', null],
    ['white space only', ' \n\t ', null],
    ['nothing', null, null],
  ])('reads %s as its content', async (_, content, expected) => {
    demoServer.use(
      http.get('*/app-api/promotion/article/get', () =>
        HttpResponse.json({ code: 0, msg: '', data: { id: 1, title: '攻略', content } }),
      ),
    );
    expect(await fetchArticle(1)).toBe(expected);
  });
});

describe('loadDetailPageProperty', () => {
  it('takes the page of "detailId" when above 0, else the global page of type 5', async () => {
    const seen = servePages({ '7': TEMPLATE }, { id: 3, property: { ...TEMPLATE, components: [] } });
    expect(await loadDetailPageProperty(7)).toEqual(TEMPLATE);
    expect(seen.map((q) => q.get('id'))).toEqual(['7']);
    expect(await loadDetailPageProperty(0)).toMatchObject({ components: [] });
    expect(seen[1].get('type')).toBe('5');
    expect(seen[1].has('id')).toBe(false);
  });

  it('gives the words of a failed request and keeps the global page it had', async () => {
    servePages({}, { id: 3, property: TEMPLATE });
    await loadGlobalDiyPage();
    demoServer.use(
      http.get('*/app-api/promotion/diy-page/get', () => HttpResponse.json({ code: 500, data: null, msg: '系统繁忙' })),
    );
    expect(await loadDetailPageProperty(7)).toBe('系统繁忙');
    expect(await loadDetailPageProperty(0)).toEqual(TEMPLATE);
    demoServer.use(http.get('*/app-api/promotion/diy-page/get', () => HttpResponse.error()));
    expect(await loadPageProperty('12')).toBe('');
  });

  it('fetches the global page again only while the kept one has no template', async () => {
    const seen = servePages({}, { id: 3 });
    await loadGlobalDiyPage();
    expect(await loadDetailPageProperty(0)).toEqual({});
    expect(seen).toHaveLength(2);
    servePages({}, { id: 3, property: TEMPLATE });
    expect(await loadDetailPageProperty(0)).toEqual(TEMPLATE);
    expect(await loadDetailPageProperty(0)).toEqual(TEMPLATE);
  });
});
