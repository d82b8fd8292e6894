// Failures of the state-holder base, told apart by class.

/** An emit after close: the screen has gone, so whatever wanted to show something has nothing to show. */
export class StateHolderClosedError extends Error {
  constructor() {
    super('Cannot emit new states after calling close');
    this.name = 'StateHolderClosedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The list of subscriptions changed while `close` was cancelling it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the subscriptions');
    this.name = 'ConcurrentModificationError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
