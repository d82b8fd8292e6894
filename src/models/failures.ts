/**
 * The three ways in which reading a record can fail. Callers tell them apart by
 * class; every one of them is also a `ReadFailure`.
 */
export abstract class ReadFailure extends Error {
  protected constructor(message: string, name: string) {
    super(message);
    this.name = name;
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A present value of the wrong JSON type, or a required value that is missing. */
export class TypeFailure extends ReadFailure {
  constructor(message: string) {
    super(message, 'TypeFailure');
  }
}

/** A text that does not parse, such as a malformed date-time or colour. */
export class FormatFailure extends ReadFailure {
  constructor(message: string) {
    super(message, 'FormatFailure');
  }
}

/** A value that is not one of an enumeration's wire names. */
export class InvalidArgumentFailure extends ReadFailure {
  constructor(message: string) {
    super(message, 'InvalidArgumentFailure');
  }
}
