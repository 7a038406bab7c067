/*
 * Flattens the family tables into one list and compiles a pattern for each path as the module
 * loads. contractOf then scans those patterns in family order, and the first entry whose method
 * and path both match wins.
 */
import { appPaths } from './app';
import { goodsDetailPaths, goodsListPaths } from './goods';
import { homePaths } from './home';
import { memberPaths } from './member';
import { payPaths } from './pay';
import type { Method, PathContract } from './shape';
import { taskPaths } from './tasks';
import { tkPaths } from './tk';

/** Every backend path the app calls, by family. */
export const CONTRACT_FAMILIES: Readonly<Record<string, readonly PathContract[]>> = {
  member: memberPaths,
  pay: payPaths,
  app: appPaths,
  tk: tkPaths,
  tasks: taskPaths,
  goodsLists: goodsListPaths,
  goodsDetail: goodsDetailPaths,
  home: homePaths,
};

export const CONTRACT: readonly PathContract[] = Object.values(CONTRACT_FAMILIES).flat();

function pathPattern(path: string): RegExp {
  // Escaping comes first, so the "[^/]+" put in for a parameter stays a live pattern:
  // "/product/detail/:id" matches "/product/detail/42" but not "/product/detail/42/x".
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+');
  return new RegExp(`^/?${escaped.replace(/^\//, '')}$`);
}

const patterns = CONTRACT.map((entry) => ({ entry, pattern: pathPattern(entry.path) }));

/** The entry of a request's method and path (without host, "/app-api" or query); undefined when none. */
export function contractOf(method: string, path: string): PathContract | undefined {
  const m = method.toUpperCase() as Method;
  return patterns.find((p) => p.entry.method === m && p.pattern.test(path))?.entry;
}
