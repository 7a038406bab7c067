import { persistDemoPart, userOfRequest } from './demo-account';

/**
 * The sample honours "Idempotency-Key" as a careful backend does: a write sent again with the key
 * of an earlier one (by the same user, to the same path) is not carried out again; it gets the
 * first one's answer. A repeat that comes while the first is still being carried out waits for it.
 */

interface KeptAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
}

const kept = new Map<string, KeptAnswer>();
const working = new Map<string, Promise<KeptAnswer | null>>();

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function resetOnceKeys(): void {
  kept.clear();
  working.clear();
}

function slotOf(request: Request, path: string): string | null {
  const key = request.headers.get(IDEMPOTENCY_HEADER)?.trim() ?? '';
  // a GET that moves a right (an order's packet opened) carries a key as the other writes do
  if (key === '') return null;
  return `${userOfRequest(request)?.id ?? 'nobody'} ${request.method} ${path} ${key}`;
}

function replay(answer: KeptAnswer): Response {
  return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.contentType } });
}

async function keep(response: unknown): Promise<KeptAnswer | null> {
  // an error response (a lost connection) says nothing that could be answered again
  if (!(response instanceof Response) || response.type === 'error') return null;
  return {
    status: response.status,
    body: await response.clone().text(),
    contentType: response.headers.get('Content-Type') ?? 'application/json',
  };
}

/** Carries the write out once per key: `run` only for a key the sample has not seen. */
export async function onceByKey<T>(request: Request, path: string, run: () => T | Promise<T>): Promise<T | Response> {
  const slot = slotOf(request, path);
  if (slot === null) return run();
  const done = kept.get(slot) ?? (await working.get(slot));
  if (done) return replay(done);
  let finish: (answer: KeptAnswer | null) => void = () => {};
  working.set(
    slot,
    new Promise((resolve) => {
      finish = resolve;
    }),
  );
  try {
    const response = await run();
    const answer = await keep(response);
    if (answer) kept.set(slot, answer);
    finish(answer);
    return response;
  } catch (e) {
    finish(null);
    throw e;
  } finally {
    working.delete(slot);
  }
}

persistDemoPart('onceKeys', {
  dump: () => kept,
  restore: (saved) => {
    kept.clear();
    if (saved instanceof Map) for (const [slot, answer] of saved as Map<string, KeptAnswer>) kept.set(slot, answer);
  },
});
