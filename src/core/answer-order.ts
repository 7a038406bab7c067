/**
 * Orders overlapping reads of one figure by when they were sent: the answer of the latest read
 * answered stands, and a read sent before it answers too late to count. A write the server took
 * (`moved`) makes every read sent so far too old.
 */
export class AnswerOrder {
  private sent = 0;
  private standing = 0;

  /** The number of a read, taken as it is sent. */
  next(): number {
    return ++this.sent;
  }

  /** Whether the answer of this read, coming now, may stand: no later read has answered yet. */
  counts(read: number): boolean {
    return read >= this.standing;
  }

  /** This read's answer is the one that stands. */
  stand(read: number): void {
    this.standing = read;
  }

  /** The figure moved: no read sent before now counts. */
  moved(): void {
    this.standing = this.sent + 1;
  }
}
