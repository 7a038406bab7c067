/** A paged result's phase for `ListPhases`, read by the pages whose lists are paged results. */
import { listViewPhase } from '../../core/paged-list-result';
import type { ListViewPhase, PagedListResult } from '../../core/paged-list-result';

/** A paged result's phase and failure, to spread into `ListPhases`. */
export function pagedPhase(result: PagedListResult<unknown>): { phase: ListViewPhase; error: string } {
  return { phase: listViewPhase(result), error: result.msg ?? '' };
}

/** A paged result's phase where an answer without a single item counts as empty, whatever its flag says. */
export function itemsPhase(result: PagedListResult<unknown>): ListViewPhase {
  const phase = listViewPhase(result);
  return phase === 'content' && result.list.length === 0 ? 'empty' : phase;
}
