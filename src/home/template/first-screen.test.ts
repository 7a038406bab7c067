import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { openIconGate } from '../../ui_kit/style/icon-gate';
import type * as IconGate from '../../ui_kit/style/icon-gate';
import { draw, renderTarget as target, templatePage as page } from '../../test/diy-render';

import { warmDiyPage } from './first-screen';
import { readPageTemplate } from './read-template';

vi.mock('../../ui_kit/style/icon-gate', async (original) => ({
  ...(await original<typeof IconGate>()),
  openIconGate: vi.fn(),
}));

/** Pictures asked for through `new Image()`, each decoded once `decoded` settles. */
function stubPictures(decoded: Promise<void>): string[] {
  const pictures: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = '';
      set src(url: string) {
        pictures.push(url);
      }
      decode = () => decoded;
    },
  );
  return pictures;
}

/**
 * The people-buy bar answers once the returned call is made, the brand bar at once; each call is
 * told to `asked` as it comes.
 */
function holdPeopleBuy(asked: (section: 'people' | 'brand') => void): () => void {
  let answer: () => void = () => {};
  const held = new Promise<void>((ok) => (answer = ok));
  demoServer.use(
    http.get('*/app-api/tao/cms/everyone/buy', async () => {
      asked('people');
      await held;
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 2 }], total: 1 } });
    }),
    http.get('*/app-api/tao/home/brand', () => {
      asked('brand');
      return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
    }),
  );
  return answer;
}

describe('the first screen of a configured page', () => {
  it("loads the first screen's components at once and those further down once the first have answered", async () => {
    const asked: string[] = [];
    const answerPeople = holdPeopleBuy((section) => asked.push(section));
    const t = target();
    const rendered = draw(
      t,
      page([
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppPeopleBuyImageBar' },
        { id: 'AppBrandImageBar' },
      ]),
    );
    await vi.waitFor(() => expect(asked).toEqual(['people']));
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toEqual(['people']);
    answerPeople();
    await rendered;
    await vi.waitFor(() => expect(asked).toEqual(['people', 'brand']));
  });

  it('loads nothing further down for a render that a newer one replaced while it waited', async () => {
    const asked: string[] = [];
    // only the section further down is of interest: does it go at all
    const answerPeople = holdPeopleBuy((section) => section === 'brand' && asked.push(section));
    const menu = { id: 'AppMenuSwiper', property: { list: [] } };
    const t = target();
    const first = draw(t, page([{ id: 'AppPeopleBuyImageBar' }, menu, menu, menu, { id: 'AppBrandImageBar' }]));
    await draw(t, page([menu]));
    answerPeople();
    await first;
    await new Promise((ok) => setTimeout(ok, 50));
    expect(asked).toEqual([]);
    expect(t.components.map((c) => c.kind)).toEqual(['menuSwiper']);
  });

  it("holds the sections further down and the icons for the first carousel's first picture, not another section's", async () => {
    vi.mocked(openIconGate).mockClear();
    let drawn: () => void = () => {};
    const pictures = stubPictures(new Promise<void>((ok) => (drawn = ok)));
    const asked: string[] = [];
    demoServer.use(
      http.get('*/app-api/tao/cms/everyone/buy', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { list: [{ id: 2, img: 'https://img.test/goods.jpg' }], total: 1 },
        }),
      ),
      // written without its scheme, as the carousel draws it: over https
      http.get('*/ku/banners', () => HttpResponse.json([{ id: 2, link_type: 1, img: '//img.test/banner.jpg' }])),
      http.get('*/app-api/tao/home/brand', () => {
        asked.push('brand');
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    try {
      const rendered = draw(
        target(),
        page([
          // the goods strip draws its pictures at a smaller size: its first is not the one to wait for
          { id: 'AppPeopleBuyImageBar' },
          { id: 'AppCarousel', property: { autoDataType: 1 } },
          { id: 'AppMenuSwiper', property: { list: [] } },
          { id: 'AppMenuSwiper', property: { list: [] } },
          { id: 'AppBrandImageBar' },
        ]),
      );
      await vi.waitFor(() => expect(pictures).toEqual(['https://img.test/banner.jpg']));
      await new Promise((ok) => setTimeout(ok, 50));
      expect(asked).toEqual([]);
      expect(openIconGate).not.toHaveBeenCalled();
      drawn();
      await rendered;
      await vi.waitFor(() => expect(asked).toEqual(['brand']));
      expect(openIconGate).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['written without its scheme', '//img.test/banner.jpg', 'https://img.test/banner.jpg'],
    ['inline', 'data:image/svg+xml,%3Csvg%2F%3E', 'data:image/svg+xml,%3Csvg%2F%3E'],
    ['over plain http', 'http://img.test/banner.jpg', null],
    ['empty', '', null],
  ])('with a carousel picture %s, waits for it as the carousel draws it, a second at most', async (_, img, drawnAs) => {
    // a picture that never finishes: the sections further down wait for it no longer than a second
    const pictures = stubPictures(new Promise<void>(() => {}));
    const asked: number[] = [];
    const started = Date.now();
    demoServer.use(
      http.get('*/ku/banners', () => HttpResponse.json([{ id: 2, link_type: 1, img }])),
      http.get('*/app-api/tao/home/brand', () => {
        asked.push(Date.now() - started);
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    const menu = { id: 'AppMenuSwiper', property: { list: [] } };
    try {
      const t = target();
      await draw(
        t,
        page([{ id: 'AppCarousel', property: { autoDataType: 1 } }, menu, menu, menu, { id: 'AppBrandImageBar' }]),
      );
      await vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 2000 });
      expect(pictures).toEqual(drawnAs === null ? [] : [drawnAs]);
      // a picture the carousel does not draw holds nothing back
      if (drawnAs === null) expect(asked[0]).toBeLessThan(500);
      else expect(asked[0]).toBeGreaterThanOrEqual(900);
      expect(t.components.map((c) => c.kind)).toContain('brandBar');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes over a load started ahead of the render once, and loads again for the next render', async () => {
    let asked = 0;
    demoServer.use(
      http.get('*/app-api/tao/home/brand', () => {
        asked += 1;
        return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
      }),
    );
    const template = page([{ id: 'AppBrandImageBar' }]);
    warmDiyPage(readPageTemplate(template), 4);
    warmDiyPage(readPageTemplate(template), 4);
    await draw(target(), template);
    expect(asked).toBe(1);
    const t = target();
    await draw(t, template);
    expect(asked).toBe(2);
    expect(t.components.map((c) => c.kind)).toEqual(['brandBar']);
  });
});
