import type { LazyFolder } from './core/feature-routes';
import type { FeatureModules, FolderPages } from './port/feature-modules';

const folders: Record<LazyFolder, () => Promise<FolderPages>> = {
  home: () => import('./home/pages'),
  goods: () => import('./goods/pages'),
  account: () => import('./account/pages'),
  wallet: () => import('./wallet/pages'),
  points: () => import('./points/pages'),
  generated: () => import('./generated/pages'),
};

/** The features the shell loads lazily: one dynamic import per folder, and the home's first-screen modules. */
export const featureLoaders: FeatureModules = {
  folder: (name) => folders[name](),
  homeStartupServices: () => import('./home/startup-services').then((m) => m.homeStartupServices),
  homeIndexBody: () => import('./home/index-body').then((m) => m.IndexBody),
  homeWarmUp: () => import('./home/warm-up'),
  homeEntries: () => import('./home/links/home-entries'),
  homeLinks: () => import('./home/links/meituan-goods'),
};
