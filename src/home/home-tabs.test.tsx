import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HomeTabs, homeBarKindOf } from './home-tabs';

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

  it.each([[undefined], ['6'], ['3']])('names the bar of tab style %s and its tabs for assistive tools', (tabStyle) => {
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
    const bar = screen.getByRole('navigation', { name: '底部导航' });
    expect(within(bar).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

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
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
