import { useEffect } from 'react';

import type { PageProps } from '../../core/route-types';
import { EdgeSwipeBackWrapper } from '../../ui_kit/views/edge-swipe-back';
import { SWIPE_BACK_SCROLLER } from '../../ui_kit/views/swipe-back-scroller';
import { bool } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';
import { cardPreviewOf } from '../../shop/detail/detail-opening';
import { FailedPage } from '../../port/failed-page';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { usePageState } from '../../core/use-page-state';

import { detailLayers, DiyPageBody, loadedDetailLayers, RoundBackButton, useDiyPage } from './diy-page';
import { defaultDiyPageDeps } from './diy-page-state';
import type { ConfiguredDetailDeps } from './diy-page-state';
import { ConfiguredDetailState } from './configured-detail-state';

// the detail's routines are the goods-detail parts' own: they load with the first detail (or once the home stands still)
export const configuredDetailDeps: ConfiguredDetailDeps = {
  fetchDetail: async (args) => (await detailLayers()).configuredDetailDeps.fetchDetail(args),
  channelAuthNeeded: async (platform) => (await detailLayers()).configuredDetailDeps.channelAuthNeeded(platform),
  buildBuyLink: async (goods) => (await detailLayers()).configuredDetailDeps.buildBuyLink(goods),
  collectStatus: async (productId) => (await detailLayers()).configuredDetailDeps.collectStatus(productId),
  toggleFavourite: async (collected, goods) =>
    (await detailLayers()).configuredDetailDeps.toggleFavourite(collected, goods),
  toast: (text) => pageEffects.toast(text),
  showLoading: () => pageEffects.showLoading(),
  close: (args) => pageEffects.closeOpened(args),
  requireLogin: () => void pageEffects.requireLogin(),
  shownNow: () => pageEffects.shownNow(),
};

/**
 * The detail form's first frame: the tapped card's goods, or the shapes of what is coming (a page an
 * address opened has no card), under its way back; a failed goods read says so.
 */
export function DetailWaitBody({ state, label }: { state: ConfiguredDetailState; label: string }) {
  const close = () => pageEffects.close();
  const retry = () => state.retryDetail();
  const layers = loadedDetailLayers();
  if (state.preview && layers) {
    const { CardPreviewPage } = layers;
    return (
      <CardPreviewPage
        label={label}
        preview={state.preview}
        failure={state.detailFailure}
        onRetry={retry}
        onBack={close}
        // the card's body scrolls on its own, and keeps a finger's sideways drags for the swipe back
        scrollClassName={SWIPE_BACK_SCROLLER}
      />
    );
  }
  if (state.detailFailure !== null)
    return <FailedPage label={label} message={state.detailFailure} onRetry={retry} hideBack={false} />;
  return (
    <section className="home-page" aria-label={label} aria-busy>
      <ContentSkeleton shape="rows" className="home-detail-skeleton" />
      <RoundBackButton onBack={close} />
    </section>
  );
}

/** The channel's dialogs, ahead of a buy that needs them. */
function preloadAuthDialogs(): void {
  void detailLayers()
    .then((m) => m.preloadAuthDialogs())
    .catch((e: unknown) => console.warn('the goods-detail parts did not load', e));
}

/** "/customDirPage" and "/customDirKeepAlivePage": a configured page by its id, or a goods detail template. */
export function CustomDirPage({ page }: PageProps) {
  // a typed address brings its arguments as texts
  return bool(page.args.goodsDetail) ? <ConfiguredDetailPage page={page} /> : <ConfiguredPage page={page} />;
}

function ConfiguredPage({ page }: PageProps) {
  const state = useDiyPage('page', page.args);
  return <DiyPageBody state={state} label="专题页" />;
}

function ConfiguredDetailPage({ page }: PageProps) {
  // a goods detail paints at once from the card it was opened from: its reads start once it is up
  const state = usePageState(
    () =>
      new ConfiguredDetailState(
        page.args,
        { ...defaultDiyPageDeps, detail: configuredDetailDeps },
        cardPreviewOf(page),
      ),
    { initAfterPaint: true },
  );
  useEffect(preloadAuthDialogs, []);
  // a goods detail closes by a swipe from the left edge, as the platforms' own detail pages do
  return (
    <EdgeSwipeBackWrapper onPop={() => pageEffects.close()}>
      <DiyPageBody state={state} label="商品详情页" detailWait={DetailWaitBody} />
    </EdgeSwipeBackWrapper>
  );
}
