/** One build of a page: the session it was built in, and its number among the builds. */
interface Build {
  at: number;
  readonly n: number;
}

/**
 * The mount key of each page of the stack. A page kept below while a session ended still holds what
 * it read for that session (a list of fans, a balance): it is built afresh the next time it comes to
 * the top, as if opened then, so a guest or the next user never sees the last one's data. The page on
 * top when the session ends stays as it is: it shows the end itself and offers the login. A page built
 * for nobody meanwhile whose user's draft waits for it (`waits`) is built again once he is back: on
 * top at once, below when it comes to the top.
 */
export class SessionMounts {
  private readonly builds = new Map<string, Build>();
  private lastTop: string | undefined;
  private built = 0;

  private readonly checks = new Map<string, () => boolean>();

  constructor(
    private readonly generation: () => number,
    private readonly topNow: () => string | undefined = () => undefined,
    /** Whether a draft waits for the page of `key`; `orUserUnread`, also while a login's user is read. */
    private readonly waits: (key: string, orUserUnread: boolean) => boolean = () => false,
  ) {}

  keysFor(entries: readonly { readonly key: string }[]): string[] {
    const now = this.generation();
    const top = entries.at(-1)?.key;
    const live = new Set(entries.map((e) => e.key));
    for (const key of [...this.builds.keys()]) if (!live.has(key)) this.builds.delete(key);
    for (const key of [...this.checks.keys()]) if (!live.has(key)) this.checks.delete(key);
    const keys = entries.map(({ key }) => {
      let build = this.builds.get(key);
      if (
        build === undefined ||
        (key === top && ((top !== this.lastTop && build.at !== now) || this.waits(key, false)))
      ) {
        build = { at: now, n: ++this.built };
        this.builds.set(key, build);
      }
      return `${key}@${build.n}`;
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
    const build = this.builds.get(top);
    if (build) build.at = this.generation();
  }

  /**
   * Asks, of the stack as it stands then, whether the page of `key` is built afresh: below the top and
   * built before the last session end, when it comes to the top; with a draft waiting for it, on top
   * too. One function a page, so the page is not drawn again for a new one.
   */
  rebuildsWhenShown(key: string): () => boolean {
    let check = this.checks.get(key);
    if (!check) {
      check = () => {
        const build = this.builds.get(key);
        if (build === undefined) return false;
        return (key !== this.topNow() && build.at !== this.generation()) || this.waits(key, true);
      };
      this.checks.set(key, check);
    }
    return check;
  }
}
