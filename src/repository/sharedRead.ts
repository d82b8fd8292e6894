// What a caller that has gone gets: nothing runs after it, as with any read of a closed holder.
function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * One read of data that several screens show, shared by all who ask for it at about the same
 * time: an ask while the read is in flight joins it, and its answer serves every ask within
 * `freshMs` of its arrival. A failure goes to those who joined and is then forgotten, so the next
 * ask (a retry) sends anew. The read belongs to no one screen: it is sent without a caller's
 * signal and finishes when they have gone; a caller whose signal is aborted is only dropped, its
 * promise never settling, like any aborted read.
 */
export class SharedRead<T> {
  private inFlight: Promise<T> | null = null;
  private kept: { readonly value: T; readonly at: number } | null = null;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly freshMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(signal: AbortSignal | null = null): Promise<T> {
    if (signal?.aborted === true) return never();
    return follow(this.shared(), signal);
  }

  private shared(): Promise<T> {
    const kept = this.kept;
    if (kept !== null && this.now() - kept.at < this.freshMs) return Promise.resolve(kept.value);
    if (this.inFlight !== null) return this.inFlight;
    const flight = this.read().then(
      (value) => {
        if (this.inFlight === flight) this.inFlight = null;
        this.kept = { value, at: this.now() };
        return value;
      },
      (error: unknown) => {
        if (this.inFlight === flight) this.inFlight = null;
        throw error;
      },
    );
    this.inFlight = flight;
    return flight;
  }
}

function follow<T>(promise: Promise<T>, signal: AbortSignal | null): Promise<T> {
  if (signal === null) return promise;
  return promise.then(
    (value) => (signal.aborted ? never() : value),
    (error: unknown) => (signal.aborted ? never() : Promise.reject(error)),
  );
}
