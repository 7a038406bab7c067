import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setStatusBarIcons } from '../../platform/system-ui';
import type { RoutePage } from '../../core/route-types';

import { loadPage } from '../pages';
import type { PageSampleData, SampleRecord } from '../sample_data/sample-record';
import { GeneratedContentPage } from './generated-content-page';
import { ITEM_VIEWS, ProductCard, ratingMarks } from './item-views';

const message = (id: string, type: string, isRead: boolean): SampleRecord => ({
  id,
  type,
  title: `标题${id.slice(0, 2)}`,
  content: '这是一条新消息内容，点击查看详情。',
  time: '3小时前',
  is_read: isRead,
});

const MESSAGES: PageSampleData = {
  title: 'MessageTestAbcd',
  kind: 'message',
  refreshDelay: 300,
  refreshCount: 5,
  loadMoreDelay: 600,
  refresh: [
    message('aaaaaaaaaa', 'order', false),
    message('bbbbbbbbbb', 'system', true),
    message('cccccccccc', 'System', true),
    message('dddddddddd', 'promotion', true),
    message('eeeeeeeeee', 'message', false),
  ],
  loadMore: [
    message('ffffffffff', 'order', true),
    message('gggggggggg', 'order', true),
    message('hhhhhhhhhh', 'order', true),
  ],
};

const page = (args: Record<string, unknown> = {}): RoutePage => ({
  route: '/MessageTestAbcdPage',
  type: 'MessageTestAbcdPage',
  folder: 'generated',
  args,
});

vi.mock('../../platform/system-ui', () => ({ setStatusBarIcons: vi.fn(() => Promise.resolve()) }));

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GeneratedContentPage', () => {
  it('shows the shapes of its rows, then the records, with the reload footer while a refresh runs', async () => {
    render(<GeneratedContentPage page={page()} data={MESSAGES} />);
    const section = screen.getByRole('region', { name: 'MessageTestAbcd' });
    await advance(0);
    expect(within(section).getByRole('progressbar', { name: '加载中' })).toHaveClass('app-skeleton-rows');
    expect(section.querySelector('.app-spinner')).toBeNull();
    await advance(300);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.queryByText('加载更多...')).toBeNull();
    // the reload stays enabled and keeps the records on screen while it runs
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByText('加载更多...')).toBeInTheDocument();
    await advance(300);
    expect(screen.queryByText('加载更多...')).toBeNull();
  });

  it('is one region named by its title, with the bar above the scrolling list and the status icons set', async () => {
    render(<GeneratedContentPage page={page()} data={MESSAGES} />);
    await advance(300);
    const region = screen.getByRole('region', { name: 'MessageTestAbcd' });
    expect(region.firstElementChild?.querySelector('h1')).toHaveTextContent('MessageTestAbcd');
    expect(within(region).getByTestId('generated-list')).toContainElement(screen.getAllByRole('listitem')[0]);
    expect(setStatusBarIcons).toHaveBeenCalledWith('dark');
  });

  it('takes a text "title" argument and falls back to its own title otherwise', () => {
    const { unmount } = render(<GeneratedContentPage page={page({ title: '系统消息' })} data={MESSAGES} />);
    expect(screen.getByRole('heading', { name: '系统消息' })).toBeInTheDocument();
    unmount();
    render(<GeneratedContentPage page={page({ title: 7 })} data={MESSAGES} />);
    expect(screen.getByRole('heading', { name: 'MessageTestAbcd' })).toBeInTheDocument();
  });

  it('draws message types, unread titles in bold with a dot, and unknown types in grey', async () => {
    render(<GeneratedContentPage page={page()} data={MESSAGES} />);
    await advance(300);
    const rows = screen.getAllByRole('listitem');
    const icon = (row: HTMLElement) => row.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(rows.map(icon)).toEqual(['e59c', 'e44f', 'e44f', 'e13e', 'e3e0']);
    // each is drawn, not an empty mark
    expect(rows.map((row) => row.querySelector('[data-icon] path')?.getAttribute('d'))).not.toContain(undefined);
    expect(within(rows[0]).getByText('标题aa')).toHaveStyle({ fontWeight: '700' });
    expect(within(rows[0]).getByLabelText('未读')).toBeInTheDocument();
    expect(within(rows[1]).getByText('标题bb')).toHaveStyle({ fontWeight: '400' });
    expect(within(rows[1]).queryByLabelText('未读')).toBeNull();
    const badgeColor = (row: HTMLElement) => (row.querySelector('.gen-message-badge') as HTMLElement).style.color;
    expect(badgeColor(rows[2])).toBe('var(--gen-color-grey)');
    expect(badgeColor(rows[1])).toBe('var(--gen-color-system)');
  });

  it.each([['order '], [' system'], ['PROMOTION'], [42], [null], [undefined], ['constructor'], ['toString']])(
    'draws a message of type %j with the grey badge and the system glyph',
    (type) => {
      const MessageRow = ITEM_VIEWS.message;
      const untyped: Record<string, unknown> = { ...message('zzzzzzzzzz', 'order', true) };
      delete untyped.type;
      // a value outside the record's own kinds, as a changed generator could write it
      const record = (type === undefined ? untyped : { ...untyped, type }) as SampleRecord;
      const { container } = render(<MessageRow record={record} />);
      const badge = container.querySelector('.gen-message-badge') as HTMLElement;
      expect([badge.style.color, badge.querySelector('[data-icon]')?.getAttribute('data-icon')]).toEqual([
        'var(--gen-color-grey)',
        'e44f',
      ]);
    },
  );

  it('shows the empty view with a reload that brings the spinner back', async () => {
    const empty = { ...MESSAGES, refresh: [], refreshCount: 0 };
    render(<GeneratedContentPage page={page()} data={empty} />);
    await advance(300);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });

  it('shows a failed load-more at the bottom of the page for 4 s', async () => {
    const broken = { ...MESSAGES, loadMore: null } as unknown as PageSampleData;
    render(<GeneratedContentPage page={page()} data={broken} />);
    await advance(300);
    const list = screen.getByTestId('generated-list');
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await advance(600);
    expect(screen.getByRole('alert').textContent).toMatch(/^加载更多失败：/);
    await advance(4000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws reviews with stars by rating and a badge only when verified, and products with a tag chip only for a tag', async () => {
    const review: SampleRecord = {
      id: 'rrrrrrrrrr',
      user_name: '张伟',
      avatar: 'https://picsum.photos/seed/avatarabcde/100/100',
      content: '好用推荐',
      rating: 3,
      time: '2天前',
      likes: 0,
      is_verified: false,
    };
    const reviews: PageSampleData = {
      ...MESSAGES,
      kind: 'review',
      refresh: [review, { ...review, is_verified: true, rating: 5, likes: '1.2万' }],
      refreshCount: 2,
    };
    const { unmount } = render(<GeneratedContentPage page={page()} data={reviews} />);
    await advance(300);
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first).getByLabelText('3星')).toBeInTheDocument();
    expect(within(first).queryByLabelText('已认证')).toBeNull();
    expect(within(first).getByText('0')).toBeInTheDocument();
    expect(within(second).getByLabelText('已认证')).toBeInTheDocument();
    // a count given as a text stands as it is
    expect(within(second).getByText('1.2万')).toBeInTheDocument();
    // the avatar loads lazily over its drawn placeholder, which stays when the picture fails
    const avatar = first.querySelector('img');
    expect(avatar).toHaveAttribute('src', review.avatar);
    expect(avatar).toHaveAttribute('loading', 'lazy');
    const box = avatar?.parentElement as HTMLElement;
    expect(box.style.backgroundImage).toContain('gradient');
    if (avatar) fireEvent.error(avatar);
    expect(avatar).toHaveAttribute('data-failed');
    expect(avatar).not.toHaveAttribute('data-shown');
    expect(box.style.backgroundImage).toContain('gradient');
    unmount();

    const product: SampleRecord = {
      id: 'pppppppppp',
      title: '百丽 公文包 ZMNCE',
      description: '防蛀虫处理，储存安心',
      price: 143,
      original_price: 300.5,
      sales: 7017,
      image: 'https://picsum.photos/abcdefgh/520/340.png',
      rating: 5,
      tag: '',
      is_new: true,
      is_hot: false,
    };
    const products: PageSampleData = {
      ...MESSAGES,
      kind: 'product',
      refresh: [product, { ...product, tag: '限时购' }],
      refreshCount: 2,
    };
    render(<GeneratedContentPage page={page()} data={products} />);
    await advance(300);
    const cards = screen.getAllByRole('listitem');
    expect(cards[0].querySelector('.gen-product-tag')).toBeNull();
    expect(within(cards[1]).getByText('限时购')).toBeInTheDocument();
    expect(within(cards[0]).getByText('7017')).toBeInTheDocument();
  });

  it.each([
    [{ price: 8241.7, original_price: 13423.91, sales: 2220 }, ['8241.7', '13423.91', '', '2220']],
    // a figure given as a text stands as it is, as the review's likes do
    [{ price: '99.00', original_price: '120', sales: '1.2万' }, ['99.00', '120', '', '1.2万']],
  ])('writes the price line of %j as its plain texts', (figures, texts) => {
    const record: SampleRecord = {
      id: 'pppppppppp',
      title: '百丽 公文包 ZMNCE',
      description: '防蛀虫处理，储存安心',
      image: 'https://picsum.photos/abcdefgh/520/340.png',
      rating: 5,
      tag: '',
      is_new: true,
      is_hot: false,
      ...figures,
    };
    const { container } = render(<ProductCard record={record} />);
    const line = container.querySelector('.gen-product-prices');
    expect([...(line?.children ?? [])].map((c) => c.textContent)).toEqual(texts);
  });

  it('draws two products that differ only in the keys it does not show as the same card', () => {
    const record: SampleRecord = {
      id: 'pppppppppp',
      title: '华为 影视 DVD BCBTF',
      description: '好评率 99%，放心购买',
      price: 1864,
      original_price: 12082,
      sales: 88,
      image: 'https://picsum.photos/abcdefgh/300/150.png',
      rating: 3.5,
      tag: '当季款',
      is_new: false,
      is_hot: true,
    };
    const drawn = (r: SampleRecord) => {
      const { container, unmount } = render(<ProductCard record={r} />);
      const html = container.innerHTML;
      unmount();
      return html;
    };
    expect(drawn({ ...record, id: 'qqqqqqqqqq', rating: 5, is_new: true, is_hot: false })).toBe(drawn(record));
  });

  it.each([
    [1, 1],
    [5, 5],
    [0, 0],
    [-1, 0],
    [7, 5],
    [3.5, 4],
    [0.2, 1],
  ])('rating %d fills %d marks', (rating, filled) => {
    expect(ratingMarks(rating).filter(Boolean)).toHaveLength(filled);
  });
});

describe('loadPage', () => {
  it('gives a page component for a generated type and nothing for other types', async () => {
    vi.useRealTimers();
    await expect(loadPage('AudioCategoryYkyxPage')).resolves.toBeTypeOf('function');
    expect(loadPage('AudioCategoryYkyx')).toBeUndefined();
    expect(loadPage('WithdrawPage')).toBeUndefined();
  });
});
