import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { closeIconGate, openIconGate } from '../../ui_kit/style/icon-gate';

import { CardPictures, RebateBadge } from './card-parts';
import { GoodsCardOfType } from './goods-card';

describe('RebateBadge', () => {
  it('reads the configuration when drawn before it, and follows it and the login where only agents see rebates', async () => {
    await freshInstall();
    demoServer.use(
      http.get('*/app-api/app/common', () =>
        HttpResponse.json({ code: 0, msg: '', data: { settleMode: 1, appInfo: { appName: '禾悦购' } } }),
      ),
    );
    const asked: string[] = [];
    const note = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
    demoServer.events.on('request:start', note);
    // first in this file, so nothing has read the configuration yet, as for a page opened by its address
    render(<RebateBadge rebate={3} />);
    // it is asked for once the screen's largest picture is drawn, not beside the first goods
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.filter((p) => p.endsWith('/app/common'))).toEqual([]);
    act(() => openIconGate());
    await waitFor(() => expect(screen.queryByText(/约返/)).toBeNull());
    demoServer.events.removeListener('request:start', note);
    await act(async () => {
      await logIn(undefined, { loadUser: true });
      session.memberUser = { ...session.memberUser!, isAgent: true };
      session.notify();
    });
    expect(screen.getByRole('button', { name: '约返￥3.00' })).toBeInTheDocument();
    await act(() => freshInstall());
    expect(screen.queryByText(/约返/)).toBeNull();
    setAppConfig(DEFAULT_APP_CONFIG);
  });

  it('opens the red packet note with the first tap on its icon, though the note loads only then', async () => {
    // no configuration read: the note names the app's own
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(<RebateBadge rebate={1.2} platform="tb" redPacket={3} />);
    expect(screen.queryByText(/红包￥3/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '红包说明' }));
    // the popover's module is fetched on that tap, which takes a while on a busy machine
    expect(await screen.findByText(/红包￥3/, undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('约返￥1.20')).toBeInTheDocument();
    expect(screen.getByText('禾悦购红包￥3')).toBeInTheDocument();
  });

  it('gives the rebate in the red packet note the cents the badge adds up, not a float cut short', async () => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    render(<RebateBadge rebate={1.005} platform="tb" redPacket={2} />);
    expect(screen.getByRole('button', { name: '约返￥3.01' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '红包说明' }));
    expect(await screen.findByText('约返￥1.01', undefined, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('card pictures', () => {
  // the badge tests above open the icons' gate; these start with it shut, as a page does
  beforeEach(closeIconGate);

  const item = { platform: 'tb', title: '中性笔', img: 'https://img.example.com/pen.jpg', endPrice: 9.9 };

  it('loads the pictures of first-screen cards at once, ahead of the rest, and the others when scrolled to', () => {
    const below = { ...item, img: 'https://img.example.com/cup.jpg' };
    const { container } = render(
      <>
        <CardPictures.Provider value="eager">
          <GoodsCardOfType itemType={2} item={item} />
        </CardPictures.Provider>
        <GoodsCardOfType itemType={2} item={below} />
      </>,
    );
    expect([...container.querySelectorAll('img.shop-card-img')].map((img) => img.getAttribute('loading'))).toEqual([
      'eager',
      'lazy',
    ]);
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')];
    expect(preloads.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['https://img.example.com/pen.jpg', 'high'],
    ]);
  });

  it('holds the pictures below the first screen until its largest is drawn', () => {
    const { container } = render(
      <>
        <CardPictures.Provider value="eager">
          <GoodsCardOfType itemType={2} item={item} />
        </CardPictures.Provider>
        <CardPictures.Provider value="after-first-screen">
          <GoodsCardOfType itemType={2} item={item} />
        </CardPictures.Provider>
      </>,
    );
    const pictures = () =>
      [...container.querySelectorAll('.shop-card-img')].map((el) => el.getAttribute('loading') ?? el.tagName);
    // an empty box of the picture's size meanwhile, so nothing moves when it comes
    expect(pictures()).toEqual(['eager', 'DIV']);
    act(() => openIconGate());
    expect(pictures()).toEqual(['eager', 'lazy']);
  });
});
