import type { FolderPageType, LazyFolder } from './feature-routes';
import type { PageComponent } from './route-types';

/** A folder's page table: a loader for each page its routes name, and none besides. */
export type FolderPageTable<F extends LazyFolder> = Readonly<Record<FolderPageType<F>, () => Promise<PageComponent>>>;

/** The page of a type from its folder's table; a type the table does not hold loads nothing. */
export function loadFromTable(table: Readonly<Record<string, () => Promise<PageComponent>>>, type: string) {
  return Object.hasOwn(table, type) ? table[type]() : undefined;
}
