import { describe, expect, it, vi } from 'vitest';

import { ConfiguredDetailState } from './configured-detail-state';
import type { ConfiguredDetailDeps } from './diy-page-state';

// the detail form's file fails when the page opens and comes on the next ask, as when the network returns
const flow = vi.hoisted(() => ({ tries: 0 }));
vi.mock('./configured-detail-flow', async (original) => {
  flow.tries += 1;
  if (flow.tries === 1)
    throw new TypeError('Failed to fetch dynamically imported module: /assets/configured-detail-flow.js');
  return original();
});

const TEMPLATE = { page: {}, navigationBar: {}, components: [{ id: 'AppDetail' }, { id: 'AppDetailTabBar' }] };

describe('a configured goods detail whose own code did not come with the page', () => {
  it('says the network failed, and its retry shows the goods with its buy data', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const buyLinks = vi.fn(async () => ({ klUrl: '口令', link: 'https://s.tb/1', shortUrl: '' }));
    const detail: ConfiguredDetailDeps = {
      fetchDetail: async () => ({ title: '耳机', img: 'https://img/a.jpg' }),
      channelAuthNeeded: async () => false,
      buildBuyLink: buyLinks,
      collectStatus: async () => false,
      toggleFavourite: async () => true,
      toast: vi.fn(),
      showLoading: () => () => undefined,
      close: vi.fn(),
    };
    const args: Record<string, unknown> = { goodsId: '12', platform: 'tb', goodsDetail: true };
    const state = new ConfiguredDetailState(
      args,
      { fetchTemplate: async () => TEMPLATE, refreshTemplates: async () => true, detail },
      null,
    );

    await state.startConfiguredDetailPage();
    expect(state.detailFailure).toBe('网络异常');
    expect(state.goodsPending).toBe(false);
    expect(state.goods).toEqual({});
    expect(buyLinks).not.toHaveBeenCalled();

    state.retryDetail();
    expect(state.detailFailure).toBeNull();
    await vi.waitFor(() => expect(args.klUrl).toBe('口令'));
    expect(state.goods).toMatchObject({ title: '耳机', platform: 'tb' });
    expect(state.detailFailure).toBeNull();
    expect(state.goodsPending).toBe(false);
  });
});
