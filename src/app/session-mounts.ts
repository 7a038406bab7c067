/**
 * The mount key of each page of the stack. A page kept below while a session ended still holds what
 * it read for that session (a list of fans, a balance): it is built afresh the next time it comes to
 * the top, as if opened then, so a guest or the next user never sees the last one's data. The page on
 * top when the session ends stays as it is: it shows the end itself and offers the login.
 */
export class SessionMounts {
  private readonly mountedIn = new Map<string, number>();
  private lastTop: string | undefined;

  private readonly checks = new Map<string, () => boolean>();

  constructor(
    private readonly generation: () => number,
    private readonly topNow: () => string | undefined = () => undefined,
  ) {}

  keysFor(entries: readonly { readonly key: string }[]): string[] {
    const now = this.generation();
    const top = entries.at(-1)?.key;
    const live = new Set(entries.map((e) => e.key));
    for (const key of [...this.mountedIn.keys()]) if (!live.has(key)) this.mountedIn.delete(key);
    for (const key of [...this.checks.keys()]) if (!live.has(key)) this.checks.delete(key);
    const keys = entries.map(({ key }) => {
      let at = this.mountedIn.get(key);
      if (at === undefined || (key === top && top !== this.lastTop && at !== now)) {
        at = now;
        this.mountedIn.set(key, at);
      }
      return `${key}@${at}`;
    });
    this.lastTop = top;
    return keys;
  }

  /**
   * Asks, of the stack as it stands then, whether the page of `key` is below the top and built before
   * the last session end: it is built afresh when it comes to the top. One function a page, so the
   * page is not drawn again for a new one.
   */
  rebuildsWhenShown(key: string): () => boolean {
    let check = this.checks.get(key);
    if (!check) {
      check = () => {
        const at = this.mountedIn.get(key);
        return key !== this.topNow() && at !== undefined && at !== this.generation();
      };
      this.checks.set(key, check);
    }
    return check;
  }
}
