import type { SetupWorker } from 'msw/browser';

/**
 * MSW's worker hands the page a copy of every response it sees, for its life-cycle events, as a
 * stream sent across from the worker; a copy nobody reads keeps its channel open for as long as the
 * page lives. The pictures' worker sees every picture and file of a long session, so each copy is
 * dropped once its event has run.
 */
export function dropResponseCopies(events: SetupWorker['events']): void {
  const drop = ({ response }: { response: Response }): void => void response.body?.cancel().catch(() => undefined);
  events.on('response:mocked', drop);
  events.on('response:bypass', drop);
}
