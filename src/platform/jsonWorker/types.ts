/** Decodes JSON text away from the calling thread. */
export interface JsonWorker {
  /**
   * Resolves with the value decoded from `text`; rejects with a
   * {@link JsonSyntaxError} when the text is not JSON.
   */
  parseJson(text: string): Promise<unknown>;
  /**
   * Like {@link parseJson}, and also makes the body's log lines from the
   * same text on the worker, so that the calling thread only prints them.
   */
  parseJsonLogged(text: string, log: LogRequest): Promise<Logged>;
  /**
   * Starts the worker now, so that the first body does not wait for it to start; the first
   * decoding starts it otherwise. A worker made for each body has nothing to start.
   */
  start(): void;
  /** Lets the worker go; later calls start a new one. */
  close(): void;
}

/** The text handed to a worker was not valid JSON. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * One step that rebuilds a decoded value on the calling thread. The worker
 * cuts a large value into pieces of JSON text small enough that parsing one
 * never holds the calling thread for long; see `slices.ts`.
 */
export type SliceOp =
  /** Puts a new empty array at the path. */
  | { readonly p: readonly (string | number)[]; readonly k: 'a' }
  /** Puts a new empty object at the path. */
  | { readonly p: readonly (string | number)[]; readonly k: 'o' }
  /** Appends the elements of the JSON array text `j` to the array at the path. */
  | { readonly p: readonly (string | number)[]; readonly k: 'e'; readonly j: string }
  /** Adds the members of the JSON object text `j` to the object at the path, in order. */
  | { readonly p: readonly (string | number)[]; readonly k: 'f'; readonly j: string };

/** What a worker answers for one text. */
export type WorkerAnswer =
  | { readonly value: unknown; readonly lines?: string | null }
  | { readonly error: string }
  | { readonly ops: readonly SliceOp[]; readonly done: boolean; readonly lines?: string | null };

/** How the log prints a body: the credential values to mask, and the longest line. */
export interface LogRequest {
  readonly secrets: readonly string[];
  readonly width: number;
}

/** A decoded body and its log lines, joined by "\n"; null when the body prints nothing. */
export interface Logged {
  readonly value: unknown;
  readonly lines: string | null;
}
