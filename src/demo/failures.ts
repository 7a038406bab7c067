import { delay, HttpResponse } from 'msw';

/** The ways a demo path can be made to fail, for tests and for trying the app's error handling. */
export type DemoFailure =
  | 'http500'
  | 'notJson'
  | 'nonZeroCode'
  | 'unauthorized'
  | 'wrongTypes'
  | 'missingCode'
  /** Waits `delayMs`, then carries the request out and answers. */
  | 'slow'
  /** The request is lost on its way: the sample never sees it. */
  | 'networkError'
  /** A write is carried out at once; its answer comes `delayMs` later. */
  | 'answerLate'
  /** A write is carried out, and its answer is lost on the way back. */
  | 'answerLost'
  /** The normal answer with its data's types mixed up: numbers as texts, texts as numbers, lists as maps. */
  | 'scrambled'
  | { readonly status?: number; readonly body: unknown };

interface FailureSetting {
  readonly failure: DemoFailure;
  readonly delayMs: number;
  /** How many requests still fail; Infinity until reset. */
  remaining: number;
}

const failures = new Map<string, FailureSetting>();

/** Set for this path, a failure applies to every path without one of its own. */
const ANY_PATH = '*';

/**
 * Makes a path (as the app names it, e.g. "/app/common"; "*" for all) answer
 * with a failure until `clearDemoFailures`. "slow" waits `delayMs` (7 s unless given)
 * before the normal answer; "answerLate" carries a write out at once and answers `delayMs`
 * later; "answerLost" carries it out and loses the answer; "networkError" loses the request.
 */
export function failDemoPath(
  path: string,
  failure: DemoFailure,
  options: { delayMs?: number; times?: number } = {},
): void {
  failures.set(path, { failure, delayMs: options.delayMs ?? 7000, remaining: options.times ?? Infinity });
}

export function clearDemoFailures(): void {
  failures.clear();
}

function settingFor(path: string): { key: string; setting: FailureSetting } | null {
  const key = failures.has(path) ? path : ANY_PATH;
  const setting = failures.get(key);
  return setting ? { key, setting } : null;
}

function countOne(key: string, setting: FailureSetting): void {
  setting.remaining -= 1;
  if (setting.remaining <= 0) failures.delete(key);
}

const AFTER_THE_WRITE: ReadonlySet<DemoFailure> = new Set(['answerLate', 'answerLost']);

/** What becomes of the answer of a request that is carried out: it comes late, or it is lost. */
export type AnswerFate = { readonly lost: true } | { readonly lost: false; readonly delayMs: number };

/**
 * Takes the path's failure when it strikes the answer, not the request: the request is to be
 * carried out first. Null for every other setting, which `failureFor` then takes.
 */
export function takeAnswerFate(path: string): AnswerFate | null {
  const found = settingFor(path);
  if (!found || !AFTER_THE_WRITE.has(found.setting.failure)) return null;
  countOne(found.key, found.setting);
  return found.setting.failure === 'answerLost' ? { lost: true } : { lost: false, delayMs: found.setting.delayMs };
}

/** The failure response for a path, or null when it answers normally (after any "slow" wait). */
export async function failureFor(path: string): Promise<Response | null> {
  const found = settingFor(path);
  if (!found || AFTER_THE_WRITE.has(found.setting.failure)) return null;
  const { key, setting } = found;
  countOne(key, setting);
  const { failure } = setting;
  if (typeof failure === 'object') return HttpResponse.json(failure.body as never, { status: failure.status ?? 200 });
  switch (failure) {
    case 'http500':
      return HttpResponse.text('Internal Server Error', { status: 500 });
    case 'notJson':
      return HttpResponse.text('<html><body>502 Bad Gateway</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'nonZeroCode':
      return HttpResponse.json({ code: 500, data: null, msg: '系统繁忙，请稍后重试' });
    case 'unauthorized':
      return HttpResponse.json({ code: 401, data: null, msg: '账号未登录' });
    case 'wrongTypes':
      return HttpResponse.json({ code: 0, data: 'not-a-record', msg: '' });
    case 'missingCode':
      return HttpResponse.json({ data: {}, msg: 'ok' });
    case 'networkError':
      return HttpResponse.error();
    case 'slow':
      await delay(setting.delayMs);
      return null;
    case 'scrambled':
    case 'answerLate':
    case 'answerLost':
      return null;
  }
}

/** True when the path's normal answer is to be scrambled; counts as one of its failing requests. */
export function scramblesAnswer(path: string): boolean {
  return (failures.get(path) ?? failures.get(ANY_PATH))?.failure === 'scrambled';
}

/** Mixes up the types of a decoded answer's data, keeping its shape deep enough to reach the readers. */
export function scrambledData(value: unknown): unknown {
  if (typeof value === 'number') return `x${value}`;
  if (typeof value === 'string') return value.length % 2 === 0 ? 7 : { text: value };
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  if (Array.isArray(value)) return { 0: value.length > 0 ? scrambledData(value[0]) : null, length: 'many' };
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrambledData(v)]));
  return value;
}

interface PendingDemoFailure {
  readonly path: string;
  readonly failure: DemoFailure;
  readonly delayMs?: number;
  readonly times?: number;
}

/** What a test leaves in the tab's session storage for the next start of the demo. */
export interface PendingDemoSetup {
  readonly failures?: readonly PendingDemoFailure[];
  /** A shorter request time-out, so a slow answer can be tried without waiting 6 s. */
  readonly requestTimeoutMs?: number;
  /** Bodies that answer a path in place of the sample's own, e.g. a reply as the backend words it. */
  readonly replies?: readonly PendingDemoReply[];
}

interface PendingDemoReply {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path under "/app-api". */
  readonly path: string;
  readonly body: unknown;
}

const PENDING_SETUP_KEY = 'heyuegouDemo.setup';

/** Reads (and keeps) the setup a test left for this tab; failures apply from the very first request. */
export function readPendingDemoSetup(storage: Pick<Storage, 'getItem'> = sessionStorage): PendingDemoSetup {
  try {
    const raw = storage.getItem(PENDING_SETUP_KEY);
    const setup: unknown = raw === null ? null : JSON.parse(raw);
    if (setup === null || typeof setup !== 'object') return {};
    const { failures: list, requestTimeoutMs, replies } = setup as PendingDemoSetup;
    for (const f of Array.isArray(list) ? list : [])
      failDemoPath(f.path, f.failure, { delayMs: f.delayMs, times: f.times });
    return {
      requestTimeoutMs: typeof requestTimeoutMs === 'number' ? requestTimeoutMs : undefined,
      replies: Array.isArray(replies) ? replies.filter((r) => typeof r?.path === 'string') : [],
    };
  } catch {
    return {};
  }
}
