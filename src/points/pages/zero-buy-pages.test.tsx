import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { OverlayHost } from '../../ui_kit/dialogs/overlay-host';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { ZeroBuyDetailPage, ZeroBuyPage } from './zero-buy-pages';

beforeEach(freshInstall);

describe('the zero-price offer page', () => {
  let log: ReturnType<typeof logRequests> | null = null;
  afterEach(() => log?.stop());

  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('%s, asks for its first page of goods once', async (_, loggedIn) => {
    if (loggedIn) await logIn();
    log = logRequests();
    render(<ZeroBuyPage page={{ route: '/zeroBuyPage', type: 'ZeroBuyPage', folder: 'points', args: {} }} />);
    await screen.findByLabelText('0元购商品', undefined, { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 100));
    expect(log.paths('/tao/tlj/goods/list')).toEqual(['/tao/tlj/goods/list']);
  });

  it('shows the back-to-top button from a list offset of 800 on, not at 799', async () => {
    render(<ZeroBuyPage page={{ route: '/zeroBuyPage', type: 'ZeroBuyPage', folder: 'points', args: {} }} />);
    const list = await screen.findByLabelText('0元购商品', undefined, { timeout: 3000 });
    const scrollTo = (offset: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
      fireEvent.scroll(list);
    };
    scrollTo(799);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(800);
    expect(await screen.findByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    scrollTo(0);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });
});

describe('the zero-price goods', () => {
  it('a pull down asks for the goods again and keeps them shown meanwhile', async () => {
    await logIn();
    const log = logRequests();
    render(
      <ZeroBuyDetailPage
        page={{ route: '/zeroDetailPage', type: 'ZeroBuyDetailPage', folder: 'points', args: { goodsId: 'tb-1' } }}
      />,
    );
    await screen.findByText('新人到手￥', undefined, { timeout: 3000 });
    const page = screen.getByText('新人到手￥');
    fireEvent.touchStart(page, { touches: [{ clientX: 100, clientY: 100 }] });
    for (let step = 1; step <= 4; step += 1)
      fireEvent.touchMove(page, { touches: [{ clientX: 100, clientY: 100 + step * 100 }] });
    fireEvent.touchEnd(page, { touches: [] });
    await vi.waitFor(() => expect(log.paths('/tao/goods/detail')).toHaveLength(2));
    expect(screen.getByText('新人到手￥')).toBeInTheDocument();
    log.stop();
  });
});

describe('the zero-price rules', () => {
  it("name the app's own while the configuration has no name", async () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(<OverlayHost />);
    render(<ZeroBuyPage page={{ route: '/zeroBuyPage', type: 'ZeroBuyPage', folder: 'points', args: {} }} />);
    fireEvent.click(screen.getByRole('button', { name: '规则' }));
    expect(
      await screen.findByText('5.恶意行为：对于虚假交易及作弊用户，禾悦购有权随时取消其参与资格。'),
    ).toBeInTheDocument();
    act(() => overlayStack.closeAll());
  });
});
