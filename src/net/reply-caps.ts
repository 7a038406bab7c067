/** The most rows a list in a reply is read with, at any depth: no page draws or keeps more. */
export const MAX_REPLY_ROWS = 10_000;

/**
 * Cuts every list a decoded reply holds, however deep, to its first `MAX_REPLY_ROWS` rows, in place,
 * and says in one line of the app log what was dropped. A reply of any length then costs the pages
 * no more than the cap does.
 */
export function capReplyLists(body: unknown, where: string): void {
  let lists = 0;
  let rows = 0;
  // a stack of its own: a reply nested thousands deep must not overflow the call stack
  const open: unknown[] = [body];
  while (open.length > 0) {
    const value = open.pop();
    if (Array.isArray(value)) {
      if (value.length > MAX_REPLY_ROWS) {
        lists += 1;
        rows += value.length - MAX_REPLY_ROWS;
        value.length = MAX_REPLY_ROWS;
      }
      for (const v of value) if (typeof v === 'object' && v !== null) open.push(v);
    } else if (typeof value === 'object' && value !== null) {
      for (const v of Object.values(value)) if (typeof v === 'object' && v !== null) open.push(v);
    }
  }
  if (lists > 0)
    console.warn(`flog: ${where} answered ${lists} list(s) past ${MAX_REPLY_ROWS} rows: ${rows} rows dropped`);
}

/**
 * The most entries a strip, a carousel, a ticker or a tab bar draws of a list whose length the
 * outside gives: past it, none anyone could scroll or swipe through.
 */
export const MAX_SHOWN_ENTRIES = 50;

/** The first `MAX_SHOWN_ENTRIES` of a server's tab list; one line of the app log says what was dropped. */
export function firstTabs<T>(tabs: readonly T[], where: string): T[] {
  if (tabs.length <= MAX_SHOWN_ENTRIES) return [...tabs];
  console.warn(
    `flog: ${where} holds ${tabs.length} tabs: ${tabs.length - MAX_SHOWN_ENTRIES} past ${MAX_SHOWN_ENTRIES} dropped`,
  );
  return tabs.slice(0, MAX_SHOWN_ENTRIES);
}
