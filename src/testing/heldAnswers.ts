interface Held<Op> {
  readonly op: Op;
  readonly go: () => void;
}

/**
 * Answers of a fake repository that a test may hold back by operation: an operation in
 * `holding` waits until `release` (or `releaseNewest`), any other answers at once.
 */
export class HeldAnswers<Op> {
  readonly holding = new Set<Op>();
  private held: Held<Op>[] = [];

  /** The answer of `settle`, now or when the operation is let go. */
  answer<T>(op: Op, settle: () => Promise<T>): Promise<T> {
    if (!this.holding.has(op)) return settle();
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        op,
        go: () => {
          settle().then(resolve, reject);
        },
      });
    });
  }

  /** Lets the held requests of the operation answer, oldest first; later ones answer at once. */
  release(op: Op): void {
    this.holding.delete(op);
    const now = this.held.filter((h) => h.op === op);
    this.held = this.held.filter((h) => h.op !== op);
    for (const h of now) h.go();
  }

  /** Lets only the latest held request of the operation answer. */
  releaseNewest(op: Op): void {
    const index = this.held.findLastIndex((h) => h.op === op);
    if (index < 0) return;
    const [newest] = this.held.splice(index, 1);
    newest.go();
  }
}
