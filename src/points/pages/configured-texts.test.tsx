import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { AliRedPacketPage, TaobaoRedPacketPage } from './promo-pages';
import { ShareGoodsPage } from './share-goods-page';

const GOODS = { platform: 'jd', dtitle: '保温杯', startPrice: '19.9', endPrice: '9.9', shortUrl: 'https://u.jd.com/x' };

describe('texts the configuration gives', () => {
  beforeEach(async () => {
    await freshInstall();
    await logIn();
  });

  it.each<[string, () => ReactElement, RegExp]>([
    [
      '/aliRed',
      () => <AliRedPacketPage page={{ route: '/aliRed', type: 'AliRedPacketPage', folder: 'points', args: {} }} />,
      /复制 口令甲 打开支付宝/,
    ],
    [
      '/taoRedPage',
      () => (
        <TaobaoRedPacketPage page={{ route: '/taoRedPage', type: 'TaobaoRedPacketPage', folder: 'points', args: {} }} />
      ),
      /口令乙/,
    ],
    [
      '/sellPage',
      () => <ShareGoodsPage page={{ route: '/sellPage', type: 'ShareGoodsPage', folder: 'points', args: GOODS }} />,
      /^好省$/,
    ],
  ])('%s draws them again once the configuration has answered', async (_route, page, shown) => {
    // a page opened by its address is drawn before the start-up has read the configuration
    setAppConfig(DEFAULT_APP_CONFIG);
    render(page());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    act(() => setAppConfig({ ...DEFAULT_APP_CONFIG, aliRed: '口令甲', taoVideoRed: '口令乙', appName: '好省' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
