import { createContext } from 'react';
import type { ComponentType, ReactNode } from 'react';

import type { LazyFolder } from '../core/feature-routes';
import type { PageState } from '../core/page-state';
import type { PageArgs, PageComponent, RoutePage } from '../core/route-types';
import type { StartupServices } from '../core/startup-services';

import type { PageEffects } from './page-effects';

/** What the home's tabbed body reads of the index page's start-up. */
export interface IndexStartupView extends Pick<PageState, 'subscribe' | 'getVersion'> {
  readonly loading: boolean;
  readonly startupFailed: boolean;
  /** The failed start-up reached the server, whose answer was unusable. */
  readonly startupWrongReply?: boolean;
  /** That answer in words for the user. */
  readonly startupWords?: string;
  loadIndexStartup(): Promise<void>;
}

export interface IndexBodyProps {
  readonly state: IndexStartupView;
  /** Shown while the home's first template is still to come (the splash's picture goes on). */
  readonly loadingView: ReactNode;
  /** The stack's home page: built again for the same page (after a session end), it shows the tab it showed. */
  readonly page?: RoutePage;
  /** Whether that page is the one on screen (absent: it is). */
  readonly onTop?: boolean;
}

/** The shell's page host, through which the home's tabs draw their pages; the root provides it. */
export const PageHostSlot = createContext<ComponentType<{ page: RoutePage }> | null>(null);

/** What a feature folder's page module offers: its pages by page type. */
export interface FolderPages {
  loadPage(type: string): Promise<PageComponent | undefined> | PageComponent | undefined;
  /** Sends the requests of a page opened by its address that need none of its own modules. */
  prefetchPage?(type: string, args: PageArgs): void;
}

/**
 * The feature modules the shell loads, each behind its own dynamic import so the first screen
 * carries only the shell. The shell does not import the features: the entry hands it these
 * loaders (src/feature-loaders.ts) before the first page is made.
 */
export interface FeatureModules {
  folder(name: LazyFolder): Promise<FolderPages>;
  homeStartupServices(): Promise<Partial<StartupServices>>;
  homeIndexBody(): Promise<ComponentType<IndexBodyProps>>;
  homeWarmUp(): Promise<{ preloadHomePage(): Promise<unknown>; warmUpHome(startup: Promise<void>): Promise<void> }>;
  /** The home entry action, which the search page's tiles share with the home's entries. */
  homeEntries(): Promise<{ followHomeEntry(entry: Readonly<Record<string, unknown>>): void }>;
  /** The link dispatcher's opening of a Meituan offer by its goods record, which the favourites share. */
  homeLinks(): Promise<{ followMeituanGoods(goods: Readonly<Record<string, unknown>>, fx: PageEffects): void }>;
}

let installed: FeatureModules | null = null;

export function installFeatureModules(modules: FeatureModules): void {
  installed = modules;
}

export function featureModules(): FeatureModules {
  if (!installed) throw new Error('the feature modules were not installed before the first page');
  return installed;
}
