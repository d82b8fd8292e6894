// Types of the demo service for tests written in TypeScript.

export interface ReceivedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  /** The service's clock when the request arrived (milliseconds). */
  at: number;
  method: string;
  /** The request target exactly as sent: path and query, still percent-encoded. */
  url: string;
  /** The path without the query. */
  path: string;
  /** The query's keys and values, decoded, in the order sent. */
  query: [string, string][];
  /** Header names in lower case, as Node reports them. */
  headers: Record<string, string | string[] | undefined>;
  /** Header names with their case as sent, in the order sent. */
  rawHeaders: [string, string][];
  /** The body decoded as JSON, or null when it was empty or not JSON. */
  body: unknown;
  rawBody: string;
  /** The status answered (0 for a dropped connection, null while unanswered). */
  status: number | null;
}

export interface FailureRule {
  method?: string;
  /** A path without query, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** A text goes out as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** A cut-off JSON body (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Holds the request this long before it is answered. */
  delayMs?: number;
  /** Closes the connection without an answer. */
  dropConnection?: boolean;
  /** How many matching requests the rule serves (1). */
  times?: number;
  /** Serves every matching request until the rules are cleared. */
  always?: boolean;
}

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The expected "apiKey" header (API_KEY, else the demo default). */
  apiKey?: string;
  /** The address written into answers (the listening address by default). */
  publicUrl?: string | null;
  /** The service's clock in milliseconds. */
  now?: () => number;
  /** The newest app version that "/apps/info" reports. */
  appVersion?: string;
  /** Print one line per request. */
  log?: boolean;
  failures?: FailureRule[];
}

export interface DemoServer {
  url: string;
  port: number;
  base: string;
  received(filter?: { method?: string | null; path?: string | null }): ReceivedRequest[];
  clearReceived(): void;
  failNext(rule: FailureRule): number;
  clearFailures(): void;
  /** Fresh sample data, no recorded requests, no failure rules. */
  reset(): void;
  /** The live sample data. */
  readonly state: unknown;
  /** A bearer value ("Bearer …") for a demo account, by e-mail, phone digits or id. */
  authorizationFor(login: string | number): string;
  /** Ends the account's sessions; the number of tokens ended, or null for no such account. */
  revoke(login: string): number | null;
  close(): Promise<void>;
}

export const DEFAULT_API_KEY: string;

export function startDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
