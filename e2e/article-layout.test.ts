import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, servePicture, setUpDemo } from './harness';
import type { AppSession } from './harness';

// A configured page of one article whose HTML is wider than any phone: the page never scrolls
// sideways, and what is wider than the screen scrolls inside the article, where it can be read.

const ARTICLE =
  '<h3>规则</h3>' +
  '<table width="1200"><tr><td nowrap>a first column that will not wrap and is far wider than any phone screen</td><td>表尾</td></tr></table>' +
  '<pre>a preformatted line that is far longer than the screen is wide and keeps going to its end</pre>' +
  '<p>https://example.com/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa</p>' +
  '<img width="1000" height="500" src="https://img.example.com/wide.png" alt="宽图">' +
  '<p>文末</p>';

describe('a wide article on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
    await servePicture(app, /img\.example\.com\/wide\.png/, '/demo-img/b1.svg');
  });
  afterAll(async () => {
    await app.close();
  });

  it('fits the screen and scrolls its wide parts inside itself', async () => {
    const { page } = app;
    // a page of one article, as the server words both
    await app.open('/blankPage');
    await setUpDemo(page, {
      replies: [
        {
          path: '/promotion/diy-page/get',
          body: {
            code: 0,
            msg: '',
            data: {
              id: 98,
              type: 1,
              property: {
                page: { showNavigationBar: true, title: '活动规则' },
                navigationBar: { otherCells: [] },
                components: [{ id: 'PromotionArticle', property: { id: 7, style: {} } }],
              },
            },
          },
        },
        { path: '/promotion/article/get', body: { code: 0, msg: '', data: { id: 7, content: ARTICLE } } },
      ],
    });
    await app.open('/customDirPage?id=98');
    await page.getByText('文末').waitFor();
    await page.locator('.home-article img').evaluate((img: HTMLImageElement) => img.decode());

    const layout = await page.evaluate(() => {
      const parts = [...document.querySelectorAll<HTMLElement>('.home-article > *')];
      const box = (el: Element) => el.getBoundingClientRect();
      const scrolls = (el: HTMLElement) => {
        el.scrollLeft = 10_000;
        return el.scrollLeft > 0;
      };
      const img = document.querySelector<HTMLImageElement>('.home-article img')!;
      return {
        pageWidth: document.scrollingElement!.scrollWidth,
        widest: Math.max(...parts.map((el) => Math.round(box(el).right))),
        tableScrolls: scrolls(document.querySelector('.home-article table')!),
        preScrolls: scrolls(document.querySelector('.home-article pre')!),
        imageRatio: Math.round((box(img).width / box(img).height) * 10) / 10,
        naturalRatio: Math.round((img.naturalWidth / img.naturalHeight) * 10) / 10,
      };
    });
    expect(layout).toMatchObject({ pageWidth: 390, tableScrolls: true, preScrolls: true });
    expect(layout.widest).toBeLessThanOrEqual(390);
    // the picture shrinks to the width in its own shape
    expect(layout.imageRatio).toBe(layout.naturalRatio);
    // the way back stays in reach above the article
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
  });
});
