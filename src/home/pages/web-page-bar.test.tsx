import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RoutePage } from '../../app/route-types';

import { AlipayWebViewPage, BROWSER_TAB_TEXT, WebViewPage } from './web-pages';

const pageOf = (args: Record<string, unknown>) => ({ route: '/webview', args }) as unknown as RoutePage;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the in-app web page', () => {
  it.each([
    ['neither a title nor the arrow asked for', { url: 'https://example.com/a' }, 'bar'],
    ['a title', { url: 'https://example.com/a', title: '活动', showTitle: true }, 'bar'],
    ['the arrow alone', { url: 'https://example.com/a', onlyShowArrowBack: true }, 'arrow'],
  ])('keeps a way back with %s', (_, args, kind) => {
    const { container } = render(<WebViewPage page={pageOf(args)} />);
    expect(container.querySelector('.adm-nav-bar-back') !== null).toBe(kind === 'bar');
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(kind === 'arrow');
  });

  it('offers a shopping site in a tab of the browser instead of a frame that stays blank', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<WebViewPage page={pageOf({ url: 'https://s.click.taobao.com/t/1' })} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(BROWSER_TAB_TEXT) }));
    expect(open).toHaveBeenCalledWith('https://s.click.taobao.com/t/1', '_blank', 'noopener,noreferrer');
  });

  it("offers Alipay's web payment in a tab of the browser, with a way back", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const gateway = 'https://openapi.alipay.com/gateway.do?biz=1';
    const { container } = render(<AlipayWebViewPage page={pageOf({ url: gateway })} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(BROWSER_TAB_TEXT) }));
    expect(open).toHaveBeenCalledWith(gateway, '_blank', 'noopener,noreferrer');
  });
});
