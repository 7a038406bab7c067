import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { SearchBox } from './search-box';

afterEach(() => vi.restoreAllMocks());

/** The search page closes with `result`. */
const searchAnswers = (result: unknown) => vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(result);

describe('the search box', () => {
  it('without a configuration shows the default hint and opens the search, ignoring what it answers', async () => {
    const push = searchAnswers({ keyword: '杭州' });
    const onKeyword = vi.fn();
    render(<SearchBox onKeyword={onKeyword} />);
    expect(screen.getByText('搜索商品或粘贴宝贝标题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/search', { isLocation: false, cityList: [], showArrowBack: true }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(onKeyword).not.toHaveBeenCalled();
  });

  it('with a configuration shows its own hint (empty when it has none) and a field of its height', () => {
    const { container } = render(<SearchBox config={{ height: 30 }} />);
    expect(container.querySelector('.kit-search-tap-hint')).toHaveTextContent(/^$/);
    expect(container.querySelector('.kit-search')).toHaveStyle({ height: 'calc(30 * var(--dp, 1px))' });
  });

  it('in location mode hands the city list on and gives the chosen keyword back', async () => {
    const push = searchAnswers({ keyword: '杭州' });
    const onKeyword = vi.fn();
    render(
      <SearchBox config={{ placeholder: '输入城市名', isLocation: true, cityList: ['杭州'] }} onKeyword={onKeyword} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '输入城市名' }));
    await waitFor(() => expect(onKeyword).toHaveBeenCalledWith('杭州'));
    expect(push).toHaveBeenCalledWith('/search', { isLocation: true, cityList: ['杭州'], showArrowBack: true });
  });
});
