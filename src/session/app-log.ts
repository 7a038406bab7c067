import { callEntry } from '../net/call';
import { appLogPath } from '../net/contract/start';

// values that let someone act as the user; they never leave the device in a log
const SECRET_KEYS = ['topAccessToken', 'topAuthCode', 'openSid', 'accessToken', 'refreshToken', 'token'];
const SECRET_PATTERN = new RegExp(
  `((["']?)\\b(?:${SECRET_KEYS.join('|')})\\2\\s*[:=]\\s*)(?:"[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`,
  'gi',
);

/** The text with the values of token-like keys replaced by "***". */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_PATTERN, (_all, head: string) => {
    const quoted = /[:=]\s*$/.test(head) && head.includes('"');
    return `${head}${quoted ? '"***"' : '***'}`;
  });
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A line of the app's local log (the console), secrets redacted; never fails. */
export function writeLocalLog(...parts: unknown[]): void {
  try {
    console.log('flog', redactSecrets(parts.map(textOf).join('')));
  } catch {
    // logging must not break what it describes
  }
}

let debugSequence = 0;

/** A developer line on the console with a running number and the time, secrets redacted; never fails. */
export function writeDebugLog(message: string, name = ''): void {
  try {
    console.debug(redactSecrets(`[${debugSequence++}] ${Date.now()} ${name} ${message}`));
  } catch {
    // logging never fails a caller
  }
}

/** Sends a line to the server's app log; the reply is not read and a failure is not reported. */
export async function uploadAppLog(content: string): Promise<void> {
  try {
    await callEntry(appLogPath, { content: redactSecrets(content) });
  } catch {
    // the upload is best effort
  }
}
