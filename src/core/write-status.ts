import type { OnceWrites, PendingWrite, Sighting, WriteOutcome, WriteRequest } from './once-writes';

/**
 * Where a page stands with its write: 'sending' (the loading overlay is up), 'confirming' (the
 * page's time-out has passed; the page says so and reads), 'unknown' (nothing settled it: the
 * page says so, links the records and sends again only when the user chooses to).
 */
export type WritePhase = 'idle' | 'sending' | 'confirming' | 'unknown';

/** A page's view of one write of its: the phase it shows, and the sends and reads that move it. */
export class WriteStatus {
  phase: WritePhase = 'idle';
  private rereading = false;

  constructor(private readonly changed: () => void) {}

  /** True while the page offers no send: one is on its way, being confirmed or unknown. */
  get holding(): boolean {
    return this.phase !== 'idle';
  }

  /**
   * Sends under the loading overlay, which gives way to the page's "confirming" at the time-out.
   * A write sent from a dialog (an SMS code) keeps the overlay, then with `overlayText` on it.
   */
  async send<T>(
    writes: OnceWrites,
    request: WriteRequest<T>,
    screen: { showLoading(message?: string): () => void },
    overlayText?: string,
  ): Promise<WriteOutcome<T>> {
    const before = this.phase;
    this.show('sending');
    let shown: (() => void) | null = screen.showLoading();
    const hide = () => {
      shown?.();
      shown = null;
    };
    try {
      const outcome = await writes.send({
        ...request,
        onConfirming: () => {
          hide();
          if (overlayText !== undefined) shown = screen.showLoading(overlayText);
          this.show('confirming');
          request.onConfirming?.();
        },
      });
      if (outcome.kind === 'held' && before === 'idle') {
        // held by a write this page had not taken up (its user could not be told on opening): it does now
        hide();
        const earlier = await this.resume<T>(writes, request.action, request.recognise, request.alive);
        if (earlier) return earlier;
      }
      // a try that did not go leaves an earlier unknown one as it was
      const kept = outcome.kind === 'held' || (outcome.kind === 'unsent' && before === 'unknown');
      this.show(outcome.kind === 'unknown' ? 'unknown' : kept ? before : 'idle');
      return outcome;
    } finally {
      hide();
    }
  }

  /**
   * On opening the page, and when the user asks to look again: a try on its way (sent by this
   * page before, or another) is followed to its end; an unknown one is read once. Null when the
   * user has none of the action.
   */
  async resume<T>(
    writes: OnceWrites,
    action: string,
    recognise: (write: PendingWrite) => Promise<Sighting>,
    alive: () => boolean = () => true,
  ): Promise<WriteOutcome<T> | null> {
    for (;;) {
      const flight = await writes.following<T>(action, alive);
      if (flight) {
        this.show('confirming');
        const outcome = await flight.outcome;
        this.show(outcome.kind === 'unknown' ? 'unknown' : 'idle');
        return outcome;
      }
      if (!(await writes.pending(action))) {
        this.show('idle');
        return null;
      }
      this.show('confirming');
      const read = await writes.settle(action, recognise);
      if (read === 'travelling') continue;
      this.show(read === 'unknown' ? 'unknown' : 'idle');
      if (read === 'none') return null;
      return read === 'seen' ? { kind: 'seen', lateAnswer: Promise.resolve(null) } : { kind: 'unknown' };
    }
  }

  /**
   * An unknown write this page showed that another page settled and took from the store: this page
   * reads the server for it too (as confirming), and until a read shows it, it stays unknown here.
   */
  async settleGone(write: PendingWrite, recognise: (write: PendingWrite) => Promise<Sighting>): Promise<boolean> {
    this.show('confirming');
    const seen = (await recognise(write).catch((): Sighting => 'unreadable')) === 'seen';
    this.show(seen ? 'idle' : 'unknown');
    return seen;
  }

  /**
   * The user's yes to sending an unknown write again, which stands only while the write is still
   * unknown: a read while the question stood open (the network back) may have settled it, and a try
   * sent then would be a second one.
   */
  async askToSendAgain(ask: () => Promise<boolean>): Promise<boolean> {
    return (await ask()) && this.phase === 'unknown';
  }

  /** Reads the write again while it is unknown (its page shown again, the network back); one read at a time. */
  async reread(read: () => Promise<unknown>): Promise<void> {
    if (this.phase !== 'unknown' || this.rereading) return;
    this.rereading = true;
    try {
      await read();
    } finally {
      this.rereading = false;
    }
  }

  private show(phase: WritePhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.changed();
  }
}

/** What every page says of a write that nothing settled. */
export const UNCONFIRMED_TEXT = '结果未确认，请稍后在记录中查看';
