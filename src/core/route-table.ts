import { featureRoutes } from './feature-routes';
import type { FeatureRoute } from './feature-routes';
import type { PageArgs, RoutePage, RouteTable } from './route-types';

const LAST_ROUTE = '/customDirKeepAlivePage';
const featureByName = new Map<string, FeatureRoute>(featureRoutes.map((r) => [r.name, r]));

function makeFeaturePage(route: FeatureRoute, args: PageArgs, withDefaultArgs: boolean): RoutePage {
  const base = { route: route.name, type: route.page, folder: route.folder };
  switch (route.args) {
    case 'kept':
      return { ...base, args };
    case 'keptTwice':
      return { ...base, args, typedArgs: args };
    case 'none':
      return { ...base, args: {} };
    case 'noBackArrowDefaults':
      return { ...base, args: withDefaultArgs ? { showArrowBack: false } : args };
    case 'searchDefaults':
      return { ...base, args: withDefaultArgs ? { showArrowBack: false, autoFocus: false } : args };
    case 'idCard':
      return { ...base, args: {}, idCardArgs: { kind: 'idCard', flag: true } };
  }
}

function generatedPageType(name: string): string {
  return name.slice(1);
}

/** A generated page's title: the "title" it was opened with, else its type's name before "Page". */
export function generatedPageTitle(page: RoutePage): string {
  const title = page.args.title;
  if (typeof title === 'string') return title;
  return page.type.endsWith('Page') ? page.type.slice(0, -'Page'.length) : page.type;
}

// The generated pages' names are a chunk of their own, kept off the first screen:
// they load when a start-up URL, a push or a tab first names such a route.
let generatedNames: ReadonlySet<string> | null = null;
let generatedOrder: readonly string[] = [];
let namesLoad: Promise<void> | null = null;
/**
 * The names could not be loaded (no network when they were first needed): from then on a name
 * shaped like a generated page's is taken for one, as a configured tab is, and the generated
 * folder, once it loads, shows only the pages it holds. An address or a link so keeps its page,
 * which offers its own retry, instead of going home as a page that does not exist.
 */
let namesFailed = false;

/** Loads the names of the generated pages once; until then none of them is a known route. */
export function loadGeneratedRouteNames(): Promise<void> {
  namesLoad ??= import('./generated-route-names').then(
    (m) => {
      generatedOrder = m.generatedRouteNames;
      generatedNames = new Set(m.generatedRouteNames);
    },
    (e: unknown) => {
      namesLoad = null;
      namesFailed = true;
      throw e;
    },
  );
  return namesLoad;
}

function shapedLikeGeneratedRoute(name: string | null | undefined): name is string {
  return typeof name === 'string' && /^\/[A-Za-z]+Page$/.test(name) && !featureByName.has(name);
}

/** True for a name shaped like a generated page's ("/…Page") while their names are still to come. */
export function awaitsGeneratedRouteNames(name: string | null | undefined): name is string {
  return generatedNames === null && !namesFailed && shapedLikeGeneratedRoute(name);
}

/**
 * Builds the whole route table for one set of arguments, in table order:
 * "/", the feature routes up to "/customDirPage", the generated pages (once
 * `loadGeneratedRouteNames` has run), and "/customDirKeepAlivePage" last.
 * @public
 */
export function buildRouteTable(args: PageArgs, withDefaultArgs = false): RouteTable {
  const table: RouteTable = new Map();
  const last = featureRoutes.find((r) => r.name === LAST_ROUTE);
  for (const route of featureRoutes) {
    if (route === last) continue;
    table.set(route.name, { page: makeFeaturePage(route, args, withDefaultArgs) });
  }
  for (const name of generatedOrder) {
    table.set(name, { page: { route: name, type: generatedPageType(name), folder: 'generated', args } });
  }
  if (last) table.set(last.name, { page: makeFeaturePage(last, args, withDefaultArgs) });
  return table;
}

/** True when the name (case-sensitive) is one of the table's routes. */
export function isKnownRoute(name: string | null | undefined): name is string {
  if (name == null) return false;
  if (featureByName.has(name) || generatedNames?.has(name) === true) return true;
  return generatedNames === null && namesFailed && shapedLikeGeneratedRoute(name);
}

/**
 * The page for one route, made under the same rules as the table (the table is
 * not built whole for every push: only the looked-up entry would be used).
 * Null and unknown names give no page; arguments that are absent give an empty map.
 */
export function generateAppRoute(name: string | null | undefined, args?: PageArgs | null): RoutePage | null {
  if (!isKnownRoute(name)) return null;
  const map = args ?? {};
  const feature = featureByName.get(name);
  if (feature) return makeFeaturePage(feature, map, false);
  return { route: name, type: generatedPageType(name), folder: 'generated', args: map };
}

/**
 * The embedded page of a configured tab. "/customDirPage?id=12" opens the
 * keep-alive shell with that id and no back arrow; other targets are route
 * names with no arguments.
 */
export function tabPageForAppUrl(appUrl: string): RoutePage | null {
  let route = appUrl;
  let args: PageArgs = {};
  if (appUrl.startsWith('/customDirPage')) {
    route = LAST_ROUTE;
    // the page id is the query's "id", else the value of its first key
    const q = appUrl.indexOf('?');
    const query = q >= 0 ? appUrl.slice(q + 1) : '';
    const params = new URLSearchParams(query);
    const id = params.get('id') ?? [...params.values()][0];
    if (query.includes('=') && id !== undefined) args = { id, showArrowBack: false };
    else console.warn(`flog: a configured tab without a page id: ${appUrl}`);
  }
  // a tab is read once, so a generated page's tab is taken before the names have
  // loaded; the generated pages' own folder then shows only the pages it holds
  if (awaitsGeneratedRouteNames(route)) {
    void loadGeneratedRouteNames().catch(() => undefined);
    return { route, type: generatedPageType(route), folder: 'generated', args };
  }
  if (!isKnownRoute(route)) return null;
  const feature = featureByName.get(route);
  if (feature) return makeFeaturePage(feature, args, true);
  return { route, type: generatedPageType(route), folder: 'generated', args };
}
