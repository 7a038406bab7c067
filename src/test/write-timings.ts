import { appSettings } from '../core/settings';
import { failDemoPath } from '../demo/failures';

/**
 * When the answer of a write comes, as the tables of the once-only writes try each: the sample
 * carries the write out at once and answers late, loses the answer after the write, loses the
 * request before it, or carries the write out late; "reload" closes the page while it waits.
 */
export interface WriteTiming {
  readonly failure?: 'answerLate' | 'answerLost' | 'networkError' | 'slow';
  /** The answer's delay, in page time-outs. */
  readonly times?: number;
  readonly reload?: boolean;
}

export const WRITE_TIMINGS: ReadonlyArray<readonly [string, WriteTiming]> = [
  ['answered at once', {}],
  ['answered at 1.5× the time-out', { failure: 'answerLate', times: 1.5 }],
  ['answered at 3× the time-out', { failure: 'answerLate', times: 3 }],
  ['answered at 10× the time-out', { failure: 'answerLate', times: 10 }],
  ['carried out and answered at 3× the time-out', { failure: 'slow', times: 3 }],
  ['answer lost after the write landed', { failure: 'answerLost' }],
  ['lost before it reached the server', { failure: 'networkError' }],
  ['the page reloaded while it waits', { failure: 'answerLate', times: 3, reload: true }],
];

/** A short time-out, so a table runs in seconds: 100 ms for a page, 10× a second. */
export const TEST_TIMEOUT_MS = 100;

/** Sets the short time-out for the test; the returned function puts the app's back. */
export function shortTimeout(): () => void {
  const before = appSettings.requestTimeoutMs;
  appSettings.requestTimeoutMs = TEST_TIMEOUT_MS;
  return () => {
    appSettings.requestTimeoutMs = before;
  };
}

/** Makes the next try of the path meet the timing; `pageTimeoutMs` is the page's own time-out. */
export function answerAs(path: string, timing: WriteTiming, pageTimeoutMs = TEST_TIMEOUT_MS): void {
  if (!timing.failure) return;
  failDemoPath(path, timing.failure, { delayMs: (timing.times ?? 0) * pageTimeoutMs, times: 1 });
}

/** What a page must never say of a write that may have landed. */
export const VERDICT_FROM_A_CLOCK = /未完成|请重试|超时/;
