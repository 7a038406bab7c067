import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { HomeTabs } from './home-tabs';

// the bar's looks fail when the home opens and come on the next ask, as when the network returns
const looks = vi.hoisted(() => ({ tries: 0 }));
vi.mock('./home-bar-looks', async (original) => {
  looks.tries += 1;
  if (looks.tries === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/home-bar-looks.js');
  return original();
});

describe('a Google-style home bar whose glyphs did not come', () => {
  it('names every tab while it has no glyphs, and takes them once the network returns', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the Google-style bar draws its own glyphs: the template gives no icon addresses
    const items = ['首页', '分类', '购物车', '我的'].map((label) => ({ label }));
    render(<HomeTabs tabPages={[]} items={items} currentTab={0} onSelect={() => {}} templateLoaded tabStyle="6" />);
    const bar = await screen.findByRole('navigation', { name: '底部导航' });
    expect(bar.querySelector('svg')).toBeNull();
    for (const label of ['首页', '分类', '购物车', '我的']) {
      expect(within(within(bar).getByRole('tab', { name: label })).getByText(label)).toBeVisible();
    }

    await act(async () => {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    });
    // the glyphs' code is imported afresh: on a loaded machine that takes longer than a second, and
    // on one busy core over five
    await vi.waitFor(() => expect(bar.querySelectorAll('svg[data-glyph]')).toHaveLength(4), { timeout: 15_000 });
    // with its glyphs only the selected tab is named
    expect(within(bar).queryByText('分类')).toBeNull();
    expect(within(bar).getByText('首页')).toBeVisible();
    // the glyphs' code is transformed afresh for this test: beside the whole suite that takes seconds
  }, 20_000);
});
