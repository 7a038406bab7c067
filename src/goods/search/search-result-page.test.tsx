import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';

import { SearchResultPage } from './search-result-page';

const page = { route: '/searchResult', type: 'x', folder: 'goods' as const, args: { keyword: '口红' } };

const titles = () =>
  within(screen.getByRole('list', { name: '搜索结果列表' }))
    .getAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

describe('the search results', () => {
  it('draws the goods of a new sort, a failed one and its retry as each lands, the tapped sort lit at once', async () => {
    render(<SearchResultPage page={page} />);
    const sorts = await screen.findByRole('tablist', { name: '排序' });
    await screen.findAllByRole('article');
    const first = titles();

    fireEvent.click(within(sorts).getByRole('tab', { name: '销量' }));
    expect(within(sorts).getByRole('tab', { name: '销量' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(titles()).not.toEqual(first));
    expect(titles()).toHaveLength(first.length);

    failDemoPath('/tao/goods/search', 'http500', { times: 1 });
    fireEvent.click(within(sorts).getByRole('tab', { name: '综合' }));
    fireEvent.click(await screen.findByText('点击重试'));
    await waitFor(() => expect(titles()).toEqual(first));
  });
});
