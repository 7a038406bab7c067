import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';
import { freshKitScreenEachTest } from '../test/kit-screen';

import { OverlayHost } from './dialogs/overlay-host';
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
import { PageShell } from './views/page-shell';
import { RoundedInputField } from './views/rounded-input-field';
import { TopBar, titleCharacters } from './views/top-bar';

freshKitScreenEachTest();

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

  it('draws no blank heading for a page without a title, and keeps its back control', () => {
    render(<TopBar />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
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
    // an address of another scheme is no picture and is never asked for
    expect(
      detailImageAddresses(['javascript:alert(1)', 'file:///etc/x.png', 'weixin://x', 'data:image/png;base64,AA']),
    ).toEqual(['data:image/png;base64,AA']);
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

  it('stacks the pictures edge to edge: only the header keeps its gap of 8 above them', () => {
    render(<DetailImagesSection sectionState={{ isExpand: true, imgs: ['https://x/1.jpg', 'https://x/2.jpg'] }} />);
    const first = screen.getByRole('button', { name: '商品详情图1' });
    const column = screen.getByRole('region', { name: '商品详情' });
    // a long picture is often cut in slices: a gap between them would show as a seam
    expect(first.nextElementSibling).toBe(screen.getByRole('button', { name: '商品详情图2' }));
    expect(column.style.gap).toBe('');
    expect((first.previousElementSibling as HTMLElement).style.height).toBe('calc(8 * var(--dp, 1px))');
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

  it.each([
    ['phone', '+86 138 0013 8000', '13800138000'],
    ['phone', '0086 138-0013-8000', '13800138000'],
    ['digits', '6225 8613 8001 3800 0', '62258613800138000'],
    // a card number on its way, typed or pasted: only a phone field drops a country code
    ['digits', '8613800138000', '8613800138000'],
  ] as const)('a %s field reads a pasted %j as %j', async (kind, pasted, digits) => {
    const onChange = vi.fn();
    const { container } = render(<RoundedInputField value="" onChange={onChange} hint="" keyboardKind={kind} />);
    await userEvent.click(container.querySelector('input')!);
    await userEvent.paste(pasted);
    expect(onChange).toHaveBeenLastCalledWith(digits);
  });
});
