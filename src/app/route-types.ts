/** The argument map every page is opened with. Pages keep the caller's map itself. */
export type PageArgs = Record<string, unknown>;

/** The folders whose pages load lazily; "app" pages ship with the shell. */
export type PageFolder = 'app' | 'home' | 'goods' | 'account' | 'wallet' | 'points' | 'generated';

/** How a route hands its arguments to the page it makes. */
export type ArgRule = 'kept' | 'keptTwice' | 'none' | 'noBackArrowDefaults' | 'searchDefaults' | 'idCard';

export interface FeatureRoute {
  readonly name: string;
  readonly page: string;
  readonly folder: PageFolder;
  readonly args: ArgRule;
}

/**
 * A page object of the route table: a cheap holder of what the page needs to
 * be built. Its view and state are only made when the route is shown.
 */
export interface RoutePage {
  readonly route: string;
  readonly type: string;
  readonly folder: PageFolder;
  /** The arguments the page got; an empty map when it takes none. */
  readonly args: PageArgs;
  /** The two home-page shells read their map from either field; both hold the same object. */
  readonly typedArgs?: PageArgs;
  /** The fixed values of "/idCard". */
  readonly idCardArgs?: { readonly kind: 'idCard'; readonly flag: true };
}

export interface RouteEntry {
  readonly page: RoutePage;
}

export type RouteTable = Map<string, RouteEntry>;
