/**
 * The mount key of each page of the stack. A page kept below while a session ended still holds what
 * it read for that session (a list of fans, a balance): it is built afresh the next time it comes to
 * the top, as if opened then, so a guest or the next user never sees the last one's data. The page on
 * top when the session ends stays as it is: it shows the end itself and offers the login.
 */
export class SessionMounts {
  /** Each page's build (its key's mark) and the session what it holds is of. */
  private readonly mounts = new Map<string, { build: number; session: number }>();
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
    for (const key of [...this.mounts.keys()]) if (!live.has(key)) this.mounts.delete(key);
    for (const key of [...this.checks.keys()]) if (!live.has(key)) this.checks.delete(key);
    const keys = entries.map(({ key }) => {
      let mount = this.mounts.get(key);
      if (mount === undefined || (key === top && top !== this.lastTop && mount.session !== now)) {
        mount = { build: now, session: now };
        this.mounts.set(key, mount);
      }
      return `${key}@${mount.build}`;
    });
    this.lastTop = top;
    return keys;
  }

  /**
   * A login made while a page stands on top with no login page over it (the one-click login, another
   * window's): the page has read again in place for the new session, so it is that session's now and
   * is not built a second time when it is next shown.
   */
  loggedInOnTop(): void {
    const top = this.topNow();
    // a page come to the top but not yet drawn there is still the last session's build
    if (top === undefined || top !== this.lastTop) return;
    const mount = this.mounts.get(top);
    if (mount) mount.session = this.generation();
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
        const mount = this.mounts.get(key);
        return key !== this.topNow() && mount !== undefined && mount.session !== this.generation();
      };
      this.checks.set(key, check);
    }
    return check;
  }
}
