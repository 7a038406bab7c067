import type { ComponentType } from 'react';

import type { FeatureRouteName, PageFolder } from './feature-routes';
import type { GeneratedRouteName } from './generated-route-names';

/** Every name of the route table: a mistyped name in the code fails the type check. */
export type RouteName = FeatureRouteName | GeneratedRouteName;

declare const outsideName: unique symbol;
/** A route name that came from outside the code (the server, a push, a typed address), unchecked until opened. */
type OutsideRouteName = string & { readonly [outsideName]: true };

/** What the navigator opens: a name of the table, or an outside name it checks when it opens it. */
export type AnyRouteName = RouteName | OutsideRouteName;

/** Marks a name read from outside the code; the navigator opens nothing for a name not in the table. */
export function outsideRouteName(name: string): OutsideRouteName {
  return name as OutsideRouteName;
}

/** The argument map every page is opened with. Pages keep the caller's map itself. */
export type PageArgs = Record<string, unknown>;

/**
 * Who opened a page: the app (its own code, or its navigation state over a reload), or an address
 * the app did not write (typed, shared, bookmarked), whose arguments are outside input.
 */
export type OpenedFrom = 'app' | 'address';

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
  /** Set when an address the app did not write opened the page: no outside host framed unseen, no title, colour or amount taken from it. */
  readonly openedFrom?: OpenedFrom;
}

interface RouteEntry {
  readonly page: RoutePage;
}

export type RouteTable = Map<string, RouteEntry>;

/** What every page view is given: its page object, with the arguments it was opened with. */
export interface PageProps {
  readonly page: RoutePage;
}

export type PageComponent = ComponentType<PageProps>;
