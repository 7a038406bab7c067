import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import type { PageProps } from '../../core/route-types';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';

import { TimedRoundsPage } from './activity-pages';
import { MeituanPage } from './promo-pages';
import { ZeroBuyPage } from './zero-buy-pages';

const pageOf = (route: string, type: string) => ({ route, type, folder: 'points' as const, args: {} });

describe('a list page on a slow link', () => {
  afterEach(() => clearDemoFailures());

  it.each<[string, ComponentType<PageProps>, ReturnType<typeof pageOf>, string, string]>([
    ['限时抢购', TimedRoundsPage, pageOf('/listDdq', 'DdqListPage'), '/tao/ddq/list', 'goods'],
    ['美团外卖红包', MeituanPage, pageOf('/meiTuanPage', 'MeituanPage'), '/mt/activity/list', 'rows'],
    ['0元购', ZeroBuyPage, pageOf('/zeroBuyPage', 'ZeroBuyPage'), '/tao/tlj/goods/list', 'goods'],
  ])('"%s" draws its bar and the shapes of its content while its list loads', async (_, Page, page, path, shape) => {
    failDemoPath(path, 'slow', { delayMs: 5000, times: 1 });
    const { container } = render(<Page page={page} />);
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
    expect(await screen.findAllByRole('progressbar')).not.toHaveLength(0);
    expect(container.querySelector(`.app-skeleton-${shape}`)).not.toBeNull();
    expect(container.querySelector('.app-spinner, .adm-dot-loading')).toBeNull();
  });
});
