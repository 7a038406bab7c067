import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { weChatWeb } from '../../platform/wechat';
import { notifyLoggedIn } from '../../session/login-events';
import { session } from '../../session/session-store';
import { appNavigator } from '../../core/navigator';
import { setNetwork } from '../../test/network';

import { imageUrlOf, placeholderImageUrl, resizedImageUrl } from '../style/image-url';
import { RemoteImageView } from '../style/remote-image-view';
import { FigureRetry } from './figure-text';
import { StatusMessageView } from './status-message-view';

describe('StatusMessageView', () => {
  it.each([['token expired'], ['登录状态已过期']])(
    'words %j as an expired session offering the login, and loads afresh once the user has logged in',
    async (message) => {
      appNavigator.reset('/index');
      weChatWeb.installed = false;
      session.isLoggedIn = false;
      const retry = vi.fn();
      render(<StatusMessageView message={message} onRetry={retry} />);
      expect(screen.getByRole('button')).toHaveTextContent(/^登录状态已过期\s+去登录$/);
      expect(screen.queryByText(/点击重试/)).toBeNull();
      fireEvent.click(screen.getByRole('button'));
      await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
      expect(retry).not.toHaveBeenCalled();
      act(() => notifyLoggedIn());
      expect(retry).toHaveBeenCalledOnce();
    },
  );

  it("retries a token message while the user is still logged in (a shopping channel's token)", () => {
    session.isLoggedIn = true;
    const retry = vi.fn();
    render(<StatusMessageView message="淘宝渠道授权失败：top token 无效" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledOnce();
    session.isLoggedIn = false;
  });

  it('asks a failure again when the network comes back, and neither an expired login nor a plain notice', async () => {
    session.isLoggedIn = false;
    const failed = vi.fn();
    const expired = vi.fn();
    render(
      <>
        <StatusMessageView message="网络不可用" onRetry={failed} />
        <StatusMessageView message="登录状态已过期" onRetry={expired} />
        <StatusMessageView message="暂无数据" />
      </>,
    );
    await setNetwork('offline');
    expect(failed).not.toHaveBeenCalled();
    await setNetwork('online');
    expect(failed).toHaveBeenCalledOnce();
    expect(expired).not.toHaveBeenCalled();
  });

  it.each([
    ['', undefined, '暂无'],
    ['网络异常', vi.fn(), '网络异常\t点击重试'],
    ['暂无数据', undefined, '暂无数据'],
  ])('shows %j', (message, onRetry, text) => {
    const { container } = render(<StatusMessageView message={message} onRetry={onRetry} />);
    expect(container.textContent).toBe(text);
  });
});

describe('FigureRetry', () => {
  const unknown = { value: null, phase: 'failed' } as const;

  it('reads a figure again on its tap, and offers nothing for a figure it holds', () => {
    session.isLoggedIn = true;
    const retry = vi.fn();
    const { rerender } = render(<FigureRetry figures={[unknown]} label="余额" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '余额读取失败，重试' }));
    expect(retry).toHaveBeenCalledOnce();
    rerender(<FigureRetry figures={[{ value: 5, phase: 'failed' }]} label="余额" onRetry={retry} />);
    expect(screen.queryByRole('button')).toBeNull();
    session.isLoggedIn = false;
  });

  it('reads a figure that failed again when the network is back, and none it holds or a logged-out one', async () => {
    session.isLoggedIn = true;
    const failed = vi.fn();
    const held = vi.fn();
    const { unmount } = render(
      <>
        <FigureRetry figures={[unknown]} label="余额" onRetry={failed} />
        <FigureRetry figures={[{ value: 5, phase: 'failed' }]} label="积分" onRetry={held} />
      </>,
    );
    await setNetwork('offline');
    await setNetwork('online');
    expect(failed).toHaveBeenCalledOnce();
    expect(held).not.toHaveBeenCalled();
    unmount();

    session.isLoggedIn = false;
    const loggedOut = vi.fn();
    render(<FigureRetry figures={[unknown]} label="余额" onRetry={loggedOut} />);
    await setNetwork('offline');
    await setNetwork('online');
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('offers the login to somebody logged out, where a read cannot succeed, and reads once the user is back', async () => {
    appNavigator.reset('/index');
    weChatWeb.installed = false;
    session.isLoggedIn = false;
    const retry = vi.fn();
    render(<FigureRetry figures={[unknown]} label="余额" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '登录查看余额' }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(retry).not.toHaveBeenCalled();
    act(() => notifyLoggedIn());
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('image URLs', () => {
  it.each([
    ['https://a/x.png', 300, 'https://a/x.png'],
    ['http://a/x.png', 0, 'http://a/x.png'],
    ['/img/x.png', 300, '/img/x.png?x-oss-process=image/resize,w_300'],
    ['/img/x.png', 0, '/img/x.png'],
    ['//cdn.example/x.png', 300, 'https://cdn.example/x.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 300, 'data:image/png;base64,iVBORw0KGgo='],
  ])('resizes %s at width %d', (src, w, url) => {
    expect(resizedImageUrl(src, w)).toBe(url);
  });

  it('gives blank references the default placeholder', () => {
    expect(resizedImageUrl('   ', 300)).toBe(placeholderImageUrl());
    expect(placeholderImageUrl()).toMatch(/100\/100\/\d+$/);
  });

  it.each([
    null,
    undefined,
    '',
    'null',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/x.png',
    'weixin://x',
  ])('loads nothing for %j', (source) => {
    expect(imageUrlOf({ source, resizeWidth: 500 }, 375)).toBeNull();
  });

  it('sizes a placeholder by the view, an unbounded width by the screen', () => {
    expect(imageUrlOf({ source: 'k', kind: 'placeholder', width: Infinity, height: 50.7 }, 390)).toMatch(
      /390\/50\/\d+k$/,
    );
    expect(imageUrlOf({ source: 'a.png', kind: 'plain', resizeWidth: 300 }, 390)).toBe('a.png');
  });

  it.each(['', 'null', null])('RemoteImageView shows the empty box for %j and requests nothing', (source) => {
    const { container } = render(<RemoteImageView source={source} width={40} height={40} alt="图" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: '图' })).toBeInTheDocument();
  });
});
