/** A call the native side makes into the app: its method name and argument map. */
export interface ChannelCall {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

export type ChannelCallListener = (call: ChannelCall) => void;

/** The message a web stand-in gives for what only the phone can do. */
export const NOT_AVAILABLE_HERE = '当前环境不支持该功能，请在手机应用中使用';

/**
 * What a failed channel call tells the user: its own message, or `fallback` when it has none or when
 * the app was built without the channel's native side (the bridge's words are for developers).
 */
export function channelFailureText(e: unknown, fallback: string): string {
  if (isChannelAbsent(e)) return fallback;
  return e instanceof Error && e.message ? e.message : fallback;
}

/**
 * Whether a failed call means the channel's native half is not in this build: Capacitor's bridge answers
 * "UNIMPLEMENTED" for a plugin or a method it does not have, on the phone as in the browser. Callers treat
 * that as the SDK not being there, as they treat an app that is not installed.
 */
export function isChannelAbsent(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/** What a tap on something only a channel this build lacks could do is answered with, where there is no app to install. */
export const CHANNEL_MISSING = '当前版本暂不支持该功能，请更新应用后再试';

/** How long a caller waits for a channel call that only starts something in another app (its overlay meanwhile). */
export const CHANNEL_ANSWER_MS = 6000;

/**
 * Waits for `call` at most `ms`: a native half that never answers must not keep a caller's overlay or
 * guard for ever. The call itself goes on; the caller handles its outcome (`call` must not reject unhandled).
 */
export async function awaitWithin(call: Promise<unknown>, ms: number = CHANNEL_ANSWER_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([call, new Promise<void>((done) => (timer = setTimeout(done, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
