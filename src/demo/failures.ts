import { delay, HttpResponse } from 'msw';

/** The ways a demo path can be made to fail, for tests and for trying the app's error handling. */
export type DemoFailure =
  | 'http500'
  | 'notJson'
  | 'nonZeroCode'
  | 'unauthorized'
  | 'wrongTypes'
  | 'missingCode'
  | 'slow'
  | 'networkError'
  | { readonly status?: number; readonly body: unknown };

interface FailureSetting {
  readonly failure: DemoFailure;
  readonly delayMs: number;
  /** How many requests still fail; Infinity until reset. */
  remaining: number;
}

const failures = new Map<string, FailureSetting>();

/**
 * Makes a path (as the app names it, e.g. "/app/common") answer with a
 * failure until `clearDemoFailures`. "slow" waits `delayMs` (7 s unless given)
 * before the normal answer.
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

/** The failure response for a path, or null when it answers normally (after any "slow" wait). */
export async function failureFor(path: string): Promise<Response | null> {
  const setting = failures.get(path);
  if (!setting) return null;
  setting.remaining -= 1;
  if (setting.remaining <= 0) failures.delete(path);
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
  }
}
