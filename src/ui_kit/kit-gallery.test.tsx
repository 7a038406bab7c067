import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';
import { PagedListResult } from '../core/paged-list-result';

import { OverlayHost } from './dialogs/overlay-host';
import { overlayStack } from './dialogs/overlay-stack';
import { buildComponentBox, componentBoxValues } from './style/box';
import { buildNetworkImage } from './style/images';
import { buildStyledColumn, buildStyledRow } from './style/layout';
import type { KitColour } from './style/style-map';
import { TapFeedbackBox } from './style/tap-feedback-box';
import { buildPlainTextSpan, buildStyledText } from './style/text';
import { CarouselItemsBox, readCarouselConfig } from './views/carousel';
import { DetailImagesSection, detailImageAddresses } from './views/detail-images';
import { openImageViewer } from './views/image-viewer';
import { headerStatusOf, isFailureCode, refreshFooterLabel, refreshHeaderLabel } from './views/list-rules';
import { ListStatusView } from './views/list-status-view';
import { PagedGridList, SeparatedRefreshList } from './views/paged-lists';
import { PageShell } from './views/page-shell';
import { RoundedInputField } from './views/rounded-input-field';
import { TopBar, titleCharacters } from './views/top-bar';

beforeEach(() => {
  Element.prototype.scrollIntoView ??= () => {};
  appNavigator.reset('/index');
});

afterEach(() => {
  act(() => overlayStack.closeAll());
  cleanup();
});

function resultWith(
  flag: number,
  items: number,
  extra: Partial<PagedListResult<number>> = {},
): PagedListResult<number> {
  const r = new PagedListResult<number>();
  for (let i = 0; i < items; i++) r.list.push(i);
  Object.assign(r, extra, { flag });
  return r;
}

describe('style-map texts', () => {
  it.each([
    [null, {}, '暂无数据'],
    [null, { null: '-' }, '-'],
    ['null', {}, '暂无数据'],
    [12, {}, '12'],
  ])('shows %j with %j as %s', (text, map, shown) => {
    render(<div data-testid="t">{buildStyledText(text, map)}</div>);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('shows nothing for an empty text and "暂无" for a "null" span', () => {
    render(
      <div>
        <div data-testid="empty">{buildStyledText('')}</div>
        <div data-testid="span">{buildPlainTextSpan('null')}</div>
      </div>,
    );
    expect(screen.getByTestId('empty').textContent).toBe('');
    expect(screen.getByTestId('span').textContent).toBe('暂无');
  });

  it('builds the same column whichever order the spec list and the map come in', () => {
    const map = { pd: 8 };
    const a = render(<div>{buildStyledColumn([<span key="a">a</span>], '220', map)}</div>).container.innerHTML;
    cleanup();
    const b = render(<div>{buildStyledColumn([<span key="a">a</span>], map, '220')}</div>).container.innerHTML;
    expect(a).toBe(b);
    expect(a).toContain('padding-top: calc(8 * var(--dp, 1px))');
    expect(a).toContain('kit-scroll-y');
  });

  it('pads only the top for [8] and scrolls a row sideways for a number', () => {
    const { container } = render(
      <div>
        <div data-testid="col">{buildStyledColumn([], { pd: [8] })}</div>
        <div data-testid="row">{buildStyledRow([], { pd: 10 })}</div>
      </div>,
    );
    const col = screen.getByTestId('col').firstElementChild as HTMLElement;
    expect(col.style.paddingTop).toBe('calc(8 * var(--dp, 1px))');
    expect(col.style.paddingLeft).toBe('calc(0 * var(--dp, 1px))');
    expect(container.querySelector('.kit-scroll-x')).not.toBeNull();
  });
});

describe('network images', () => {
  it.each([null, '', 'null'])('shows the grey box for %j and requests nothing', (address) => {
    const { container } = render(<div>{buildNetworkImage(address, [50, 50])}</div>);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[role="img"]')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.12)' });
  });

  it.each([
    ['goods/a.jpg', {}, 'goods/a.jpg?x-oss-process=image/resize,w_500'],
    ['goods/a.jpg', { w: 0 }, 'goods/a.jpg'],
    ['goods/a.jpg', { w: 200 }, 'goods/a.jpg?x-oss-process=image/resize,w_200'],
    ['http://img.example.com/a.jpg', { w: 200 }, 'http://img.example.com/a.jpg'],
    ['//img.example.com/a.jpg', {}, 'https://img.example.com/a.jpg'],
  ])('requests %s with %j as %s', (address, map, url) => {
    const { container } = render(<div>{buildNetworkImage(address, map)}</div>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
  });
});

describe('component box', () => {
  it('never changes the caller style object and centres by default', () => {
    const style = Object.freeze({ bgColor: '#ff0000', marginTop: 8, paddingLeft: '10' });
    const { map, spec } = componentBoxValues(style);
    expect(map).toMatchObject({ mg: [8, 0, 0, 0], pd: [0, 0, 0, 0], wali: [0, 0] });
    expect((spec[2] as KitColour).css).toBe('rgba(255, 0, 0, 1)');
    expect(componentBoxValues({}).spec[2]).toMatchObject({ css: 'var(--app-color-surface, var(--adm-color-primary))' });
    render(<div>{buildComponentBox(style, <span>内容</span>)}</div>);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});

describe('taps', () => {
  it('runs only the innermost action of nested boxes, after the keyboard closed', async () => {
    const outer = vi.fn();
    const inner = vi.fn(() => expect(document.activeElement).not.toBe(screen.getByRole('textbox')));
    render(
      <div>
        <input />
        <TapFeedbackBox onTap={outer} label="外层">
          <TapFeedbackBox onTap={inner} label="内层">
            <span>点我</span>
          </TapFeedbackBox>
        </TapFeedbackBox>
      </div>,
    );
    screen.getByRole('textbox').focus();
    await userEvent.click(screen.getByText('点我'), { skipHover: true });
    await waitFor(() => expect(inner).toHaveBeenCalledOnce());
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('list status view', () => {
  it('shows the spinner for a new result and the content for data and for an empty later page', () => {
    const content = (r: PagedListResult<number>) => (
      <ListStatusView result={r} listBuilder={(list) => <p>{`${list.length} 条`}</p>} />
    );
    const { rerender } = render(content(resultWith(0, 0)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(content(resultWith(Date.now(), 3)));
    expect(screen.getByText('3 条')).toBeInTheDocument();
    rerender(content(resultWith(-2, 3)));
    expect(screen.getByText('3 条')).toBeInTheDocument();
  });

  it('offers a retry on failure: the spinner shows first, then the reload runs', async () => {
    const r = resultWith(1, 0, { msg: '网络异常' });
    const onRetry = vi.fn();
    render(<ListStatusView result={r} onRetry={onRetry} contentBuilder={() => null} />);
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(r.flag).toBe(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('says the login expired for a token message, and the empty hint does nothing on a tap', async () => {
    const { rerender } = render(
      <ListStatusView result={resultWith(1, 0, { msg: 'token invalid' })} contentBuilder={() => null} />,
    );
    expect(screen.getByText('登录状态已过期')).toBeInTheDocument();
    expect(screen.queryByText('点击重试', { exact: false })).toBeNull();
    const empty = resultWith(2, 0);
    rerender(<ListStatusView result={empty} onRetry={vi.fn()} contentBuilder={() => null} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('暂无数据'));
    expect(empty.flag).toBe(2);
  });
});

describe('list end rows', () => {
  it.each([
    [10, false, false],
    [11, false, true],
    [11, true, false],
  ])('a grid of %i items with hasNext %s shows the end marker: %s', (n, hasNext, shown) => {
    render(
      <PagedGridList
        result={resultWith(Date.now(), n, { hasNext })}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    expect(screen.queryByText('我是有底线的') !== null).toBe(shown);
  });

  it('shows the states of a refreshable grid; the error hint reloads from the first page', async () => {
    const onRefresh = vi.fn(async () => Date.now());
    const r = resultWith(1, 0, { msg: '网络异常' });
    render(
      <PagedGridList
        result={r}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable
        onRefresh={onRefresh}
        leadingViews={[<h2 key="h">头部</h2>]}
      />,
    );
    expect(screen.getByText('头部')).toBeInTheDocument();
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(r.flag).toBe(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('spaces the items of a list that cannot refresh with empty cells', () => {
    const { container } = render(
      <PagedGridList
        result={resultWith(Date.now(), 3)}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    expect(container.querySelector('[data-section="main"]')?.children).toHaveLength(5);
  });

  it.each([
    [10, true, false, true],
    [9, true, false, false],
    [10, true, true, false],
    [12, false, false, false],
  ])(
    'a separated list of %i rows (refreshable %s, load more %s) shows "暂无更多": %s',
    (n, refreshable, loadMore, shown) => {
      render(
        <SeparatedRefreshList
          itemCount={n}
          itemBuilder={(i) => <span>{`行${i}`}</span>}
          refreshable={refreshable}
          loadMoreEnabled={loadMore}
          separator={<hr />}
        />,
      );
      expect(screen.queryByText('暂无更多') !== null).toBe(shown);
    },
  );

  it('has no separator above the end slot of a refreshable list', () => {
    const { container } = render(
      <SeparatedRefreshList
        itemCount={3}
        itemBuilder={(i) => <span>{`行${i}`}</span>}
        refreshable
        separator={<hr />}
      />,
    );
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });
});

describe('elastic rows', () => {
  function pullTo(scroller: HTMLElement, top: number): void {
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
  }
  const shiftOf = (text: string): string => (screen.getByText(text).parentElement as HTMLElement).style.transform;

  it('spread the rows of a grid pulled past its top by their distance from it, and settle back inside', () => {
    const { container } = render(
      <PagedGridList
        result={resultWith(Date.now(), 3)}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    const scroller = container.querySelector('.kit-scroll-y') as HTMLElement;
    pullTo(scroller, -500);
    // a full pull: v = 1.25, row i moves 2.5 × (i + 1) × i
    expect(['商品0', '商品1', '商品2'].map(shiftOf)).toEqual([
      '',
      'translateY(calc(5 * var(--dp, 1px)))',
      'translateY(calc(15 * var(--dp, 1px)))',
    ]);
    pullTo(scroller, 0);
    expect(shiftOf('商品2')).toBe('');
  });

  it('stay put in a list that loads more when pulled up', () => {
    const { container } = render(
      <SeparatedRefreshList
        kind="SeparatedExpanded"
        itemCount={3}
        itemBuilder={(i) => <span>{`行${i}`}</span>}
        refreshable
        loadMoreEnabled
      />,
    );
    const scroller = container.firstElementChild as HTMLElement;
    pullTo(scroller, -500);
    expect(screen.getByText('行2').parentElement?.getAttribute('role')).toBe('listitem');
  });
});

describe('refresh texts', () => {
  it.each([
    ['idle', '下拉刷新'],
    ['ready', '松开刷新'],
    ['refreshing', null],
    ['completed', '刷新成功'],
    ['failed', '刷新失败'],
  ] as const)('the header says %s as %s', (status, label) => {
    expect(refreshHeaderLabel(status)).toBe(label);
  });

  it('gives the footer its texts and a failed load its message', () => {
    expect(refreshFooterLabel('idle')).toBe('上拉加载更多');
    expect(refreshFooterLabel('ready')).toBe('松开');
    expect(refreshFooterLabel('failed')).toBe('加载失败');
    expect(refreshHeaderLabel('failed', '网络异常')).toBe('网络异常');
  });

  it('ends a failed pull-down with its failure text, never "刷新成功"', () => {
    expect(refreshHeaderLabel(headerStatusOf('complete', true), '网络异常')).toBe('网络异常');
    expect(refreshHeaderLabel(headerStatusOf('complete', false))).toBe('刷新成功');
    expect(headerStatusOf('canRelease', true)).toBe('ready');
  });

  it.each([
    [1, true],
    [-1, true],
    [2, false],
    [-2, false],
    [Date.now(), false],
  ])('a loader answer of %i is a failure: %s', (code, failed) => {
    expect(isFailureCode(code)).toBe(failed);
  });
});

describe('top bar', () => {
  it('pops the page with its back control and shows the title one character at a time', async () => {
    void appNavigator.pushNamed('/webview', { url: 'https://example.com' });
    render(<TopBar title="添加银行卡" />);
    expect(screen.getByRole('heading', { name: '添加银行卡' }).querySelectorAll('span span')).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('closes a page that stood alone (opened by its address) onto the home', async () => {
    appNavigator.reset('/helpVideo', { url: 'missing.mp4' });
    render(<TopBar title="帮助视频" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']));
  });

  it('splits titles by code points', () => {
    expect(titleCharacters('𠮷野家')).toEqual(['𠮷', '野', '家']);
  });

  it('hides the back control, keeps a given leading view tappable and runs the action', async () => {
    const onBack = vi.fn();
    const onAction = vi.fn();
    const { rerender } = render(<TopBar title="我的" hideBack singleTextTitle />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    rerender(
      <TopBar title="资金管理" leading={<span />} onBack={onBack} action={<span>明细</span>} onAction={onAction} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByText('明细'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('image viewer', () => {
  it('opened at index 2 of 5 reads 3/5 and closes on a tap', async () => {
    render(<OverlayHost />);
    const urls = [1, 2, 3, 4, 5].map((i) => `https://img.example.com/${i}.jpg`);
    let handle!: ReturnType<typeof openImageViewer>;
    act(() => void (handle = openImageViewer(urls, 2)));
    expect(await screen.findByText('3/5')).toBeInTheDocument();
    await userEvent.click(screen.getByText('3/5'));
    expect(handle.isOpen()).toBe(false);
  });
});

describe('configured carousel', () => {
  const items = [1, 2, 3, 4, 5].map((i) => ({ imgUrl: `https://img.example.com/b${i}.jpg`, title: `图${i}` }));

  it('reads interval seconds, the width left by the margins and the indicator', () => {
    const c = readCarouselConfig(
      { items, style: { marginLeft: 12, marginRight: 12 }, height: 150, interval: 3, indicator: 'dot' },
      375,
    );
    expect(c.intervalMs).toBe(3000);
    expect(c.ratio).toBeCloseTo(351 / 150);
    expect(c.indicator).toBe('dot');
    expect(readCarouselConfig({ indicator: 'ring' }, 375).indicator).toBeNull();
  });

  it('takes no height without items', () => {
    const { container } = render(
      <CarouselItemsBox config={{ items: [], style: {}, height: 150, interval: 3 }} onOpenItem={vi.fn()} />,
    );
    expect(container.querySelector('[aria-roledescription="carousel"]')).toBeNull();
  });

  it('counts the pictures with the "number" pill and draws one bar per picture with "dot"', () => {
    const { rerender, container } = render(
      <CarouselItemsBox
        config={{ items, style: {}, height: 150, interval: 3, indicator: 'number' }}
        onOpenItem={vi.fn()}
      />,
    );
    expect(screen.getByText('1/5')).toBeInTheDocument();
    rerender(
      <CarouselItemsBox
        config={{ items: items.slice(0, 3), style: {}, height: 150, interval: 3, indicator: 'dot' }}
        onOpenItem={vi.fn()}
      />,
    );
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(3);
    expect(container.querySelectorAll('[data-dot="on"]')).toHaveLength(1);
  });
});

describe('detail pictures', () => {
  it.each([undefined, '', '[]', 'not json', '{"a":1}', []])('shows nothing for imgs %j', (imgs) => {
    render(<DetailImagesSection sectionState={{ isExpand: true, imgs }} />);
    expect(screen.queryByText('商品详情')).toBeNull();
  });

  it('reads JSON texts and maps, and gives protocol-relative addresses https', () => {
    expect(detailImageAddresses('["//img.example.com/a.jpg"]')).toEqual(['https://img.example.com/a.jpg']);
    expect(detailImageAddresses([{ img: 'http://x/b.jpg' }, 'c.jpg', null])).toEqual(['http://x/b.jpg', 'c.jpg']);
  });

  it('collapsed shows only the header; expanding loads the pictures and a tap opens the viewer there', async () => {
    render(<OverlayHost />);
    const state = Object.freeze({ isExpand: false, imgs: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'] });
    const { container } = render(<DetailImagesSection sectionState={state} />);
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '展开商品详情' }));
    expect(container.querySelectorAll('img')).toHaveLength(3);
    expect(screen.getByText('展开')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '商品详情图2' }));
    expect(await screen.findByText('2/3')).toBeInTheDocument();
  });

  it('asks the image service for a relative picture at its width, and keeps the place of one that fails', () => {
    const { container } = render(
      <DetailImagesSection sectionState={{ isExpand: true, imgs: ['goods/d1.jpg', 'https://x/d2.jpg'] }} />,
    );
    const [relative, full] = Array.from(container.querySelectorAll('img'));
    expect(relative.getAttribute('src')).toBe('goods/d1.jpg?x-oss-process=image/resize,w_500');
    expect(full.getAttribute('src')).toBe('https://x/d2.jpg');
    fireEvent.error(relative);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toHaveStyle({ aspectRatio: '1' });
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('page frame and inputs', () => {
  it('stacks the top bar over the body under one named root', () => {
    render(<PageShell label="地址管理" topBar={<TopBar title="地址管理" />} body={<p>正文</p>} />);
    const root = screen.getByRole('region', { name: '地址管理' });
    expect(root).toContainElement(screen.getByText('正文'));
  });

  it('keeps only digits in a number field', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <RoundedInputField value="" onChange={onChange} hint="请输入卡号" keyboardKind="digits" />,
    );
    await userEvent.type(container.querySelector('input')!, '6a');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onChange).toHaveBeenCalledWith('6');
  });
});

describe('a grid list in the page scroll box', () => {
  function InPageBox({ result, loading }: { result: PagedListResult<number>; loading?: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    return (
      <div ref={box} data-testid="box" style={{ overflowY: 'auto' }}>
        <PagedGridList
          controller={box}
          result={result}
          refreshable
          loadMoreEnabled={false}
          loading={loading}
          label="商品"
          leadingViews={[<h2 key="h">头部</h2>]}
          itemBuilder={(i) => <span>{`商品${i}`}</span>}
        />
      </div>
    );
  }

  it('names its items as a list and reads the pull from the page box instead of a scroller of its own', () => {
    const { container } = render(<InPageBox result={resultWith(Date.now(), 3)} />);
    expect(container.querySelector('.kit-scroll-y')).toBeNull();
    expect(screen.getByRole('list', { name: '商品' }).querySelectorAll('[role="listitem"]')).toHaveLength(3);
    const box = screen.getByTestId('box');
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: -500 });
    act(() => void box.dispatchEvent(new Event('scroll')));
    expect((screen.getByText('商品2').parentElement as HTMLElement).style.transform).toBe(
      'translateY(calc(15 * var(--dp, 1px)))',
    );
  });

  it('covers loaded items with the spinner while loading, keeping the leading views and hiding the end marker', () => {
    render(<InPageBox result={resultWith(Date.now(), 12, { hasNext: false })} loading />);
    expect(screen.getByText('头部')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('商品0')).toBeNull();
    expect(screen.queryByText('我是有底线的')).toBeNull();
  });

  it('gives the error hint its own retry when the page has one', async () => {
    const onRefresh = vi.fn(async () => Date.now());
    const onRetry = vi.fn();
    render(
      <PagedGridList
        result={resultWith(1, 0, { msg: '网络异常' })}
        refreshable
        loadMoreEnabled={false}
        onRefresh={onRefresh}
        onRetry={onRetry}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
      />,
    );
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
