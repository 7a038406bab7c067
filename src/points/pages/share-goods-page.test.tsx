import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { appConfigFromMap, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { ShareGoodsPage } from './share-goods-page';
import { forgetShareConfig, GOODS_MISSING } from './share-goods-state';

const GOODS = {
  platform: 'jd',
  dtitle: '保温杯',
  startPrice: '19.9',
  endPrice: '9.9',
  sales: 120,
  feePlatform: 2.5,
  shortUrl: 'https://u.jd.com/x',
};

function openPage(args: Record<string, unknown> = GOODS) {
  return render(<ShareGoodsPage page={{ route: '/sellPage', type: 'ShareGoodsPage', folder: 'points', args }} />);
}

beforeEach(async () => {
  await freshInstall();
  forgetShareConfig();
  await logIn(undefined, { loadUser: true });
});

describe('the goods share poster', () => {
  it('shows the rebate as the goods cards do, and nothing for goods without one', async () => {
    const { unmount } = openPage();
    await screen.findByText('保温杯');
    expect(screen.getByText('约返', { exact: false }).textContent).toBe('约返￥2.50');
    unmount();
    for (const feePlatform of [undefined, 'x', 1e21]) {
      const { unmount: close } = openPage({ ...GOODS, feePlatform });
      await screen.findByText('保温杯');
      expect(screen.queryByText(/返/)).toBeNull();
      close();
    }
  });

  it('hides the rebate from a member who is no agent where only agents see rebates', async () => {
    setAppConfig(appConfigFromMap({ settleMode: 1 }));
    openPage();
    await screen.findByText('保温杯');
    expect(screen.queryByText(/返/)).toBeNull();
  });
});

describe('the goods share page without its goods', () => {
  it('says so under its top bar with the way back, and offers no poster and no action', async () => {
    openPage({ platform: 'jd', skuId: '555' });
    const page = screen.getByRole('region', { name: '分享好货' });
    expect(within(page).getByText(GOODS_MISSING)).toBeTruthy();
    expect(within(page).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(within(page).queryByLabelText('海报')).toBeNull();
    for (const action of ['保存图片', '复制链接', '分享好货'])
      expect(within(page).queryByRole('button', { name: action })).toBeNull();
  });
});
