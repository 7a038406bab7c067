import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WORD_ROTATION_MS } from '../../ui_kit/views/rotating-words';
import { pageEffects } from '../../port/page-effects';
import { PagedListResult } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import { readPageTemplate, readTemplateComponent } from '../template/read-template';
import type { PageHeader } from '../template/render';
import { DiyPageHeader } from './diy-page-header';

function cellsOf(otherCells: unknown[]) {
  const t = readPageTemplate({ page: {}, navigationBar: { otherCells }, components: [] });
  if (!t) throw new Error('no template');
  return t.cells;
}

function wordsOf(items: readonly Record<string, unknown>[]): PagedListResult<Record<string, unknown>> {
  const r = new PagedListResult<Record<string, unknown>>();
  r.setPageItems([...items], true, 0);
  return r;
}

function searchHeader(
  property: Record<string, unknown>,
  hotWords: PagedListResult<Record<string, unknown>> | null = null,
): PageHeader {
  const c = readTemplateComponent({ id: 'AppSearchBar', property: { barType: '0', ...property } });
  if (c.kind !== 'searchBar' || c.property.bar !== 'search') throw new Error('not a search bar');
  return {
    kind: 'search',
    height: 52,
    cells: null,
    property: c.property,
    hotWords,
    showBack: false,
    showLocation: false,
    city: '',
  };
}

describe('a configured page header', () => {
  it.each([
    ['its own highlight', { textShimmerColor: '#00FF00' }, '#00FF00'],
    ['the amber highlight when it names none', {}, '#FFD740'],
  ])('sweeps a shimmering text cell with %s', (_, extra, light) => {
    const cells = cellsOf([{ type: 'text', text: '领券', textColor: '#FF0000', textShimmer: true, ...extra }]);
    render(<DiyPageHeader header={{ kind: 'none', height: 34, cells }} pageId="p" alone={false} />);
    const cell = screen.getByText('领券');
    expect(cell.className).toContain('home-shimmer');
    expect(cell.style.getPropertyValue('--home-shimmer-light')).toBe(light);
    expect(cell.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draws the message centre in its configured colour, in rows of 34 design pixels', () => {
    const cells = cellsOf([{ type: 'msgCenter', msgCenterColor: '#123456', height: 1, left: 4, width: 2 }]);
    render(<DiyPageHeader header={{ kind: 'none', height: 34, cells }} pageId="p" alone={false} />);
    const button = screen.getByRole('button', { name: '消息中心' });
    expect(button.style.color).toBe('rgb(18, 52, 86)');
    expect([button.style.height, button.style.left, button.style.width]).toEqual([dp(34), '50%', '25%']);
  });

  it.each([
    ['a route of the app', '/helpPage', ['/helpPage', undefined], null],
    // the form every other configured link names a configured page by
    ['a configured page', '/customDirPage?id=13', ['/customDirPage', { id: '13', showArrowBack: true }], null],
    ['a name the app has no page for', '/nosuch', null, '无法打开该链接'],
    ['a configured page without its id', '/customDirPage', null, '无法打开该链接'],
    ['a script', 'javascript:alert(1)', null, '无法打开该链接'],
  ])('opens a text cell linking to %s as any configured link does', async (_, url, pushed, told) => {
    const push = vi.spyOn(pageEffects, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(pageEffects, 'toast').mockImplementation(() => undefined);
    // the header stands on a shown page while the link code loads with the first tap
    vi.spyOn(pageEffects, 'shownNow').mockReturnValue(() => true);
    const cells = cellsOf([{ type: 'text', text: '领券', textColor: '#FF0000', url, width: 2, height: 1 }]);
    render(<DiyPageHeader header={{ kind: 'none', height: 34, cells }} pageId="p" alone={false} />);
    fireEvent.click(screen.getByRole('link', { name: '领券' }));
    await vi.waitFor(() => expect(push.mock.calls.length + toast.mock.calls.length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(push.mock.calls).toEqual(pushed ? [pushed] : []);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told ? [told] : []);
    vi.restoreAllMocks();
  });

  it.each([
    [
      "the template's colours",
      { textColor: '#111111', backgroundColor: '#222222', borderColor: '#333333' },
      ['#111111', '#222222', '#333333'],
    ],
    // the kit's #707070 text on white reads at 5:1, where a grey text on a grey fill read at 2.3:1
    [
      "the kit's own look where the template names none",
      { placeholder: '搜索' },
      ['', 'var(--app-color-surface)', 'var(--adm-color-border)'],
    ],
  ])('fills, frames and writes the search field in %s', (_, colours, shown) => {
    const { container } = render(<DiyPageHeader header={searchHeader(colours)} pageId="p" alone={false} />);
    const pill = container.querySelector<HTMLElement>('.kit-search');
    expect(
      ['--kit-search-text', '--kit-search-background', '--kit-search-border'].map((v) =>
        pill?.style.getPropertyValue(v),
      ),
    ).toEqual(shown);
  });
});

describe("a configured page's search pill with hot words", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const field = () => screen.getAllByRole('button')[0];

  it('shows the words in turn in place of the hint, named by the word on show, and starts over after the last', () => {
    vi.useFakeTimers();
    const words = wordsOf([{ words: '连衣裙' }, { words: '', theme: '防晒霜' }, { words: '手机壳' }]);
    render(<DiyPageHeader header={searchHeader({ placeholder: '搜索今日爆款' }, words)} pageId="p" alone={false} />);
    expect(screen.queryByText('搜索今日爆款')).toBeNull();
    const seen = [field().getAttribute('aria-label')];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(WORD_ROTATION_MS));
      seen.push(field().getAttribute('aria-label'));
    }
    expect(seen).toEqual(['搜索：连衣裙', '搜索：防晒霜', '搜索：手机壳', '搜索：连衣裙']);
  });

  it.each([
    ['none', wordsOf([])],
    ['a failed read', null],
  ])('shows the hint with %s, and a tap still opens the search', (_, words) => {
    const push = vi.spyOn(pageEffects, 'push').mockResolvedValue(undefined);
    render(<DiyPageHeader header={searchHeader({ placeholder: '搜索今日爆款' }, words)} pageId="p" alone={false} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索今日爆款' }));
    expect(push).toHaveBeenCalledWith('/search', expect.objectContaining({ showArrowBack: true }));
  });

  it('draws the first fifty words and opens the search from the word on show', () => {
    const push = vi.spyOn(pageEffects, 'push').mockResolvedValue(undefined);
    const words = wordsOf(Array.from({ length: 80 }, (_, i) => ({ words: `词${i}` })));
    render(<DiyPageHeader header={searchHeader({}, words)} pageId="p" alone={false} />);
    expect(screen.getByText('词49')).toBeTruthy();
    expect(screen.queryByText('词50')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '搜索：词0' }));
    expect(push).toHaveBeenCalledWith('/search', expect.objectContaining({ showArrowBack: true }));
  });

  it('keeps no timer while the tab is behind others or once the page is gone', () => {
    vi.useFakeTimers();
    const words = wordsOf([{ words: '连衣裙' }, { words: '手机壳' }]);
    const { unmount } = render(<DiyPageHeader header={searchHeader({}, words)} pageId="p" alone={false} />);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(WORD_ROTATION_MS * 3));
    expect(field().getAttribute('aria-label')).toBe('搜索：连衣裙');
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => void vi.advanceTimersByTime(WORD_ROTATION_MS));
    expect(field().getAttribute('aria-label')).toBe('搜索：手机壳');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
