/**
 * A read that a write is told by later (the records there were before it), made ahead of the write
 * so the write never waits for it: the page reads on opening and again once a write has ended, and
 * a send takes what was found. Each find serves one send; a send with none (the read still out, or
 * failed) goes without it: a read that comes back after the send could already hold the write.
 */
export class ReadAhead<T> {
  private found: { readonly value: T } | null = null;
  private round = 0;

  constructor(private readonly read: () => Promise<T | null>) {}

  /** Reads now; what an earlier read found serves until this one comes back. */
  refresh(): void {
    const round = ++this.round;
    void this.read()
      .then((value) => {
        if (round === this.round && value !== null) this.found = { value };
      })
      .catch(() => undefined);
  }

  /** What the last finished read found, for one send; null when there is none. */
  take(): T | null {
    const value = this.found?.value ?? null;
    this.found = null;
    return value;
  }
}
