import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { googleTabGlyph } from './home-bar-looks';
import { HomeTabs, curvedBarStyleOf, homeBarKindOf } from './home-tabs';

afterEach(() => cleanup());

describe('home tabs and headers', () => {
  it.each([
    [undefined, 'standard'],
    ['7', 'standard'],
    ['6', 'google'],
    ['3', 'curved'],
    ['x', 'curved'],
  ])('tab style %s gives the %s bar', (style, kind) => {
    expect(homeBarKindOf(style)).toBe(kind);
  });

  it.each([
    ['0', 'fixed'],
    ['1', 'react'],
    ['2', 'textIn'],
    ['3', 'titled'],
    ['4', 'flip'],
    ['5', 'custom'],
    ['8', 'react'],
    [undefined, 'react'],
  ])('the curved bar of tab style %s moves as "%s"', (style, motion) => {
    expect(curvedBarStyleOf(style)).toBe(motion);
  });

  it.each([
    [4, [0xe70e, 0xed78, 0xea7b, 0xf5bb]],
    [5, [0xe70e, 0xed78, 0xe69b, 0xea7b, 0xf5bb]],
    [7, [0xe70e, 0xed78, 0xe69b, 0xea7b, 0xf5bb, 0xe6a5, 0xe6a5]],
    [3, [0xe70e, 0xed78, 0xe69b]],
  ])('tab style "6" with %i items draws its own glyphs', (count, glyphs) => {
    expect(Array.from({ length: count }, (_, i) => googleTabGlyph(i, count))).toEqual(glyphs);
  });

  it('draws the glyphs of tab style "6" in place of the server pictures', async () => {
    const items = ['首页', '分类', '购物车', '我的'].map((label) => ({ label, iconUrl: '/demo-img/tab1.svg' }));
    render(<HomeTabs tabPages={[]} items={items} currentTab={0} onSelect={() => {}} templateLoaded tabStyle="6" />);
    const bar = await screen.findByRole('navigation', { name: '底部导航' });
    expect(bar.querySelector('img')).toBeNull();
    expect([...bar.querySelectorAll('svg')].map((g) => g.dataset.glyph)).toEqual(['e70e', 'ed78', 'ea7b', 'f5bb']);
  });

  it.each([[undefined], ['6'], ['3']])(
    'names the bar of tab style %s and its tabs for assistive tools',
    async (tabStyle) => {
      const items = [{ label: '首页' }, { label: '我的' }];
      render(
        <HomeTabs
          tabPages={[null, null]}
          items={items}
          currentTab={1}
          onSelect={() => {}}
          templateLoaded
          tabStyle={tabStyle}
        />,
      );
      const bar = await screen.findByRole('navigation', { name: '底部导航' });
      expect(within(bar).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('shows no bar before the template loads and selects a tab on a tap', async () => {
    const onSelect = vi.fn();
    const items = [{ label: '首页' }, { label: '分类' }, { label: '我的' }];
    const pages = items.map((i) => <p key={i.label}>{`${i.label}页`}</p>);
    const { rerender } = render(
      <HomeTabs tabPages={pages} items={items} currentTab={0} onSelect={onSelect} templateLoaded={false} />,
    );
    expect(screen.queryByText('我的')).toBeNull();
    rerender(
      <HomeTabs tabPages={pages} items={items} currentTab={0} onSelect={onSelect} templateLoaded tabStyle="3" />,
    );
    await userEvent.click(await screen.findByRole('tab', { name: '我的' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
