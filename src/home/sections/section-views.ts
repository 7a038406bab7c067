import type { ComponentProps, ComponentType } from 'react';

import { retryableLazy } from '../../core/retryable-lazy';
import { whenIdle } from '../../core/when-idle';

/**
 * The section kinds a home seldom has at its top. Their views are not part of the home's first
 * screen: each loads when a template names one, before its section joins the page.
 */
const loaders = {
  peopleBuy: () => import('./people-buy-section').then((m) => m.PeopleBuySection),
  brandBar: () => import('./brand-sale-section').then((m) => m.BrandSaleSection),
  productCards: () => import('./product-cards-section').then((m) => m.ProductCardsSection),
  article: () => import('./article-section').then((m) => m.ArticleSection),
  activity: () => import('./activity-page-section').then((m) => m.ActivityPageSection),
  imageActivity: () => import('./image-activity-section').then((m) => m.ImageActivitySection),
  magicCube: () => import('./magic-cube-section').then((m) => m.MagicCubeSection),
  menuList: () => import('./menu-list-section').then((m) => m.MenuListSection),
  carousel: () => import('./own-carousel-section').then((m) => m.OwnCarouselSection),
};

export type LaterSectionKind = keyof typeof loaders;
type ViewOf<K extends LaterSectionKind> = Awaited<ReturnType<(typeof loaders)[K]>>;
export type LaterSectionProps<K extends LaterSectionKind> = ComponentProps<ViewOf<K>>;

/** The sections a phone's first screen shows at most: those further down load their view when wanted. */
export const FIRST_SCREEN_SECTIONS = 4;

const loadedViews = new Map<LaterSectionKind, ComponentType<object>>();
const loads = new Map<LaterSectionKind, Promise<unknown>>();

const isLater = (kind: string): kind is LaterSectionKind => Object.hasOwn(loaders, kind);

function loadView(kind: LaterSectionKind): Promise<unknown> {
  let load = loads.get(kind);
  if (!load) {
    load = loaders[kind]().then((view) => loadedViews.set(kind, view as ComponentType<object>));
    // a file that did not load is asked again by the next section of its kind
    load.catch(() => loads.delete(kind));
    loads.set(kind, load);
  }
  return load;
}

/**
 * Resolves once the view of a section of `kind`, the `place`-th section of its page, is loaded.
 * A section further down than the first screen waits until its page wants it (`wanted`), or
 * for the page's first idle moment: its view is not what the first screen needs. Rejects when
 * the view's file does not load.
 */
export async function sectionViewReady(kind: string, place: number, wanted?: () => Promise<void>): Promise<void> {
  if (!isLater(kind) || loadedViews.has(kind)) return;
  if (place >= FIRST_SCREEN_SECTIONS && !loads.has(kind))
    await (wanted ? wanted() : new Promise<void>((ok) => whenIdle(ok)));
  await loadView(kind);
}

const lazyViews = new Map<LaterSectionKind, ComponentType<object>>();

/**
 * The view of a section of `kind`: the loaded one, or (for a section that joined without
 * `sectionViewReady`) one that loads as it is drawn, inside a Suspense boundary.
 */
export function laterSectionView(kind: LaterSectionKind): ComponentType<object> {
  let view = loadedViews.get(kind) ?? lazyViews.get(kind);
  if (!view) {
    view = retryableLazy(() =>
      loadView(kind).then(() => ({ default: loadedViews.get(kind) as ComponentType<object> })),
    );
    lazyViews.set(kind, view);
  }
  return view;
}
