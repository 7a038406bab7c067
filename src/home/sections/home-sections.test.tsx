import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { PagedListResult } from '../../core/paged-list-result';
import { pageEffects } from '../../port/page-effects';

import type { SaleRounds } from '../api/section-data';
import { readLink } from '../links/link';
import { readBoxStyle } from '../template/box-style';
import { readActivityPage, readMagicCube } from '../template/section-properties';
import { ActivityPageSection } from './activity-page-section';
import { sanitizeArticleHtml } from './article-html';
import { ArticleSection } from './article-section';
import { ImageCarouselSection } from './image-carousel-section';
import { MagicCubeSection } from './magic-cube-section';
import { menuPages } from './menu-swiper-section';
import { OwnCarouselSection } from './own-carousel-section';
import { RealtimeSection, saleRound } from './realtime-section';
import { nextTickerLine } from './zero-buy-section';

describe('home section rules', () => {
  it('pages a menu five by two', () => {
    expect(
      menuPages(
        Array.from({ length: 12 }, (_, i) => i),
        5,
        2,
      ).map((p) => p.length),
    ).toEqual([10, 2]);
    expect(
      menuPages(
        Array.from({ length: 10 }, (_, i) => i),
        5,
        2,
      ),
    ).toHaveLength(1);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('rolls the ticker from line %i of %i to %i', (current, count, next) => {
    expect(nextTickerLine(current, count)).toBe(next);
  });

  it('counts down to the first round in sale, and to none without one', () => {
    expect(
      saleRound([
        { status: 1, ddqTime: '2026-01-01 09:00:00' },
        { status: 2, ddqTime: '2026-01-01 10:00:00' },
      ])?.getHours(),
    ).toBe(10);
    expect(saleRound([{ status: 1, ddqTime: '2026-01-01 09:00:00' }])).toBeNull();
    expect(saleRound([{ status: 2, ddqTime: 'soon' }])).toBeNull();
    expect(saleRound(undefined)).toBeNull();
  });

  it('counts the round down while in sight, stands under a covering page, and shows the time of now once back', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0, 0) });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      const roundOf = () =>
        new PagedListResult<SaleRounds>({
          object: { goodsList: [], roundsList: [{ status: 2, ddqTime: '2026-01-01 12:00:00' }] },
        });
      const { container, rerender } = render(
        <div>
          <RealtimeSection style={readBoxStyle({})} result={roundOf()} />
        </div>,
      );
      const home = container.firstElementChild as HTMLElement;
      const shown = () => container.querySelector('.home-countdown')?.textContent;
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shown()).toBe('10点场1:59:59');
      // the section drawn again reads the same round afresh: the count goes on, not set up again
      const started = vi.spyOn(globalThis, 'setInterval');
      for (let i = 0; i < 3; i++)
        rerender(
          <div>
            <RealtimeSection style={readBoxStyle({})} result={roundOf()} />
          </div>,
        );
      expect(started).not.toHaveBeenCalled();
      started.mockRestore();
      await act(async () => void (home.hidden = true));
      expect(vi.getTimerCount()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(shown()).toBe('10点场1:59:59');
      await act(async () => void (home.hidden = false));
      expect(shown()).toBe('10点场1:58:59');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('sanitises article HTML from the server', () => {
    const html = sanitizeArticleHtml(
      '<p onclick="steal()">好物<script>alert(1)</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a></p>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
    expect(html).toContain('好物');
  });

  it('shows an article only sanitised, once the sanitiser has loaded', async () => {
    const { container } = render(
      <ArticleSection style={readBoxStyle({})} content={'<p onclick="steal()">好物<script>alert(1)</script></p>'} />,
    );
    expect(await screen.findByText('好物')).toBeInTheDocument();
    expect(container.innerHTML).not.toMatch(/script|onclick/);
  });

  it('drops form controls, and its links open through the app, never in place of it', async () => {
    appNavigator.reset('/index');
    const { container } = render(
      <ArticleSection
        style={readBoxStyle({})}
        content={
          '<p>好物<input name="pwd"><button>提交</button><select><option>1</option></select><textarea></textarea>' +
          '<a href="https://shop.example.com/item/1" target="_top">去看看</a><a href="/index.html?x">站内</a></p>'
        }
      />,
    );
    await screen.findByText('去看看');
    expect(container.querySelector('input, button, select, textarea, [target]')).toBeNull();
    const before = window.location.href;
    fireEvent.click(screen.getByText('去看看'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/webview'), { timeout: 5000 });
    expect(appNavigator.current?.page.args.url).toBe('https://shop.example.com/item/1');
    expect(window.location.href).toBe(before);
  }, 20_000);

  it.each([
    [
      'an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.example.com/a" alt="区域"></map>',
      'area',
    ],
    ['an SVG link', '<svg><a xlink:href="https://shop.example.com/a"><text>矢量</text></a></svg>', 'text'],
  ])('opens %s through the app as well', async (_, html, selector) => {
    appNavigator.reset('/index');
    const { container } = render(<ArticleSection style={readBoxStyle({})} content={`<p>好物${html}</p>`} />);
    await screen.findByText('好物');
    const target = container.querySelector(selector)!;
    // a default left in place would take the whole app to the link
    expect(fireEvent.click(target)).toBe(false);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/webview'));
    expect(appNavigator.current?.page.args.url).toBe('https://shop.example.com/a');
  });

  it("opens the article's own link on a tap outside its anchors; without one a tap opens nothing", async () => {
    appNavigator.reset('/index');
    const content = '<p>好物推荐</p><a name="more">更多好物</a><a href="https://shop.example.com/a">去看看</a>';
    const { unmount } = render(
      <ArticleSection style={readBoxStyle({})} content={content} link={readLink({ linkType: 0, url: '/listNine' })} />,
    );
    fireEvent.click(await screen.findByText('好物推荐'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/listNine'));
    // an anchor that only names a place is no link of its own
    appNavigator.reset('/index');
    fireEvent.click(screen.getByText('更多好物'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/listNine'));
    // an anchor of the article still opens its own address, not the article's link
    fireEvent.click(screen.getByText('去看看'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/webview'));
    unmount();
    appNavigator.reset('/index');
    render(<ArticleSection style={readBoxStyle({})} content={content} link={readLink({})} />);
    fireEvent.click(await screen.findByText('好物推荐'));
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('takes a link to a part of itself there, and opens nothing', async () => {
    appNavigator.reset('/index');
    const toast = vi.spyOn(pageEffects, 'toast');
    const scrolled: Element[] = [];
    // jsdom lays nothing out and has no scrolling of its own
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      render(
        <ArticleSection
          style={readBoxStyle({})}
          content={'<p><a href="#rules">看规则</a> <a href="#gone">无此节</a></p><h3 id="rules">规则</h3>'}
        />,
      );
      fireEvent.click(await screen.findByText('看规则'));
      expect(scrolled).toEqual([screen.getByText('规则')]);
      // a part the article does not hold is no link at all
      fireEvent.click(screen.getByText('无此节'));
      expect(scrolled).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      expect(appNavigator.current?.name).toBe('/index');
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
      toast.mockRestore();
    }
  });
});

describe('the image grid', () => {
  it('places each picture on square cells of screen width / column', () => {
    render(
      <MagicCubeSection
        cube={readMagicCube({
          column: 4,
          row: 2,
          space: 8,
          borderRadiusTop: 6,
          list: [
            { left: 0, top: 0, width: 2, height: 2, imgUrl: 'https://img.example.com/a.png' },
            { left: 2, top: 1, width: 2, height: 1, imgUrl: 'https://img.example.com/b.png', title: '好货' },
          ],
        })}
      />,
    );
    const [big, small] = screen.getAllByRole('button');
    expect(big.style).toMatchObject({ left: '0%', top: '0%', width: '50%', height: '100%' });
    expect(small.style).toMatchObject({ left: '50%', top: '50%', width: '50%', height: '50%' });
    expect(small).toHaveAccessibleName('好货');
    expect(screen.getByRole('region', { name: '魔方' }).firstElementChild).toHaveStyle({ aspectRatio: '4 / 2' });
  });

  it.each([
    ['no counts', {}, 4, 4],
    ['zero and negative counts', { column: 0, row: -2 }, 4, 1],
    ['counts as text', { column: '2', row: '3' }, 2, 3],
  ])('takes %s safely', (_, counts, columns, rows) => {
    render(<MagicCubeSection cube={readMagicCube({ ...counts, list: [{ left: 1, top: 1, width: 1, height: 1 }] })} />);
    const { left, top } = screen.getByRole('button').style;
    expect(parseFloat(left)).toBeCloseTo(100 / columns, 3);
    expect(parseFloat(top)).toBeCloseTo(100 / rows, 3);
  });

  it('shows nothing without pictures', () => {
    const { container } = render(<MagicCubeSection cube={readMagicCube({ list: 'x' })} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('a carousel of its own pictures', () => {
  it('shows the pictures of "items" with their counter, and nothing for none', () => {
    const { container, unmount } = render(
      <OwnCarouselSection
        property={{
          autoData: false,
          indicator: 'number',
          height: 150,
          interval: 3,
          style: { marginLeft: 12, marginRight: 12 },
          items: [
            { imgUrl: 'https://img.example.com/one.png', title: '年货节' },
            { imgUrl: 'https://img.example.com/two.png', title: '会员日' },
          ],
        }}
      />,
    );
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '年货节' }).length).toBeGreaterThan(0);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      expect.arrayContaining(['https://img.example.com/one.png', 'https://img.example.com/two.png']),
    );
    unmount();
    const empty = render(<OwnCarouselSection property={{ autoData: false, items: [], style: {} }} />);
    expect(empty.container.querySelector('img')).toBeNull();
    expect(screen.queryByText(/\d\/\d/)).toBeNull();
  });
});

describe('a carousel of banners', () => {
  const BANNERS = { style: readBoxStyle({}), banners: true, requiresLogin: false };
  const items = ['one', 'two', 'three'].map((n) => ({ img: `https://img.example.com/${n}.png`, title: n }));
  const pictures = (container: HTMLElement) =>
    new Set([...container.querySelectorAll('img')].map((i) => i.getAttribute('src')));

  it('asks for the pages out of view once the first picture is drawn, or has failed', async () => {
    for (const event of [fireEvent.load, fireEvent.error]) {
      const { container, unmount } = render(
        <ImageCarouselSection carousel={BANNERS} items={items} ratio={2} label="轮播图" />,
      );
      expect(pictures(container)).toEqual(new Set([items[0].img]));
      const first = container.querySelector(`img[src="${items[0].img}"]`);
      if (first) event(first);
      await waitFor(() => expect(pictures(container)).toEqual(new Set(items.map((i) => i.img))));
      unmount();
    }
  });

  it.each([
    ['the first page draws no picture', items.with(0, { img: 'http://img.example.com/one.png', title: 'one' }), null],
    ['the first page has no picture', items.with(0, { img: '', title: 'one' }), null],
    ['a finger comes to the carousel', items, (el: Element) => fireEvent.pointerDown(el)],
    ['the keys come to the carousel', items, (el: Element) => fireEvent.focus(el)],
  ])('asks for the pages out of view at once when %s', (_, list, action) => {
    const { container } = render(<ImageCarouselSection carousel={BANNERS} items={list} ratio={2} label="轮播图" />);
    const carousel = container.querySelector('.kit-swiper');
    if (action && carousel) action(carousel);
    expect(pictures(container)).toEqual(new Set([items[1].img, items[2].img, ...(action ? [items[0].img] : [])]));
  });

  it('asks for them a second on when the first picture does not come', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<ImageCarouselSection carousel={BANNERS} items={items} ratio={2} label="轮播图" />);
      act(() => vi.advanceTimersByTime(900));
      expect(pictures(container).size).toBe(1);
      act(() => vi.advanceTimersByTime(100));
      expect(pictures(container).size).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the activity component', () => {
  it("draws its two copy buttons as the kit's action button: a 40-high pill, radius 40, regular 18", () => {
    render(
      <ActivityPageSection
        activity={readActivityPage({
          buttonLabel: '领红包',
          textArea: '口令 #pwd#',
          linkType: 2,
          url: 'a1',
          style: {},
        })}
      />,
    );
    for (const name of ['复制文案', '仅复制口令']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveClass('kit-action-button');
      expect(button.style.minHeight).toBe('calc(40 * var(--dp, 1px))');
      expect(button.style.borderRadius).toBe('calc(40 * var(--dp, 1px))');
      expect(button.style.fontSize).toBe('calc(18 * var(--dp, 1px))');
      expect(button.style.fontWeight).toBe('400');
    }
  });
});
