/** One answer of a plain GET: whatever its status, with its headers and its body as bytes. */
export interface PlainResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * A GET of an address exactly as given, with nothing of the app's own: no identification or
 * authorisation headers, no log, no time limit. Fails only when no answer arrives.
 */
export interface PlainGet {
  get(url: string): Promise<PlainResponse>;
}

/** The platform's `fetch`, as far as a plain GET needs it. */
export type FetchFunction = (url: string) => Promise<{
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;
