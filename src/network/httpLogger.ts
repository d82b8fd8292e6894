import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DecodingError, RequestError } from './errors';
import { consoleSink, printerFor, type LinePrinter, type LogSink } from './linePrinter';
import {
  MASK,
  bodyLines,
  isSecretName,
  maskKnown,
  printedBody,
  redactText,
  redactUrl,
  wrap,
} from './redaction';

export type { LogSink };

/** Longest line the log prints. */
export const LOG_WIDTH = 90;

/** Base address and path joined as the HTTP client does it. */
export function fullAddress(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function headerEntries(headers: unknown): [string, unknown][] {
  if (headers === null || typeof headers !== 'object') return [];
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  return Object.entries(plain).filter(([, v]) => v !== undefined && v !== null && v !== false);
}

/** A header map in its usual text form, secret values masked. */
export function printHeaders(headers: unknown): string {
  const entries = headerEntries(headers).map(
    ([name, value]) => `${name}: ${isSecretName(name) ? MASK : String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/**
 * The credential values a request carries, so that they are masked even
 * where a server echoes them in an unexpected place.
 */
export function secretsOf(config: InternalAxiosRequestConfig | undefined): string[] {
  if (config === undefined) return [];
  const out: string[] = [];
  for (const [name, value] of headerEntries(config.headers)) {
    if (!isSecretName(name)) continue;
    const text = String(value);
    out.push(text);
    const space = text.indexOf(' ');
    if (space > 0) out.push(text.slice(space + 1));
  }
  return out;
}

/**
 * The HTTP log: the request (method and address, headers, body), the
 * response body, and errors; never response headers. JSON is printed
 * compactly in lines of at most {@link LOG_WIDTH} characters, with secrets
 * masked before the lines are cut. A body's lines may come made already
 * (by the JSON worker); all lines go out through the sink's one printer,
 * which yields between batches.
 */
export class HttpLogger {
  private readonly printer: LinePrinter;

  constructor(sink: LogSink = consoleSink) {
    this.printer = printerFor(sink);
  }

  private print(text: string, secrets: readonly string[]): void {
    this.printer.print(wrap(maskKnown(text, secrets), LOG_WIDTH).join('\n'));
  }

  // Lines made elsewhere (undefined when not made) or, else, made here.
  private printBody(body: unknown, made: string | null | undefined, secrets: readonly string[]): void {
    if (made === undefined) {
      if (body !== null && body !== undefined && body !== '')
        this.printer.print(bodyLines(body, secrets, LOG_WIDTH));
    } else if (made !== null) this.printer.print(made);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const secrets = secretsOf(config);
    this.print(
      `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(config))}`,
      secrets,
    );
    this.print(`headers: ${printHeaders(config.headers)}`, secrets);
    if (config.data !== undefined && config.data !== null)
      this.print(`body: ${printedBody(config.data)}`, secrets);
    return config;
  }

  /** `body` is the body's lines when they were made already (null: nothing to print). */
  onResponse(response: AxiosResponse, body?: string | null): AxiosResponse {
    const secrets = secretsOf(response.config);
    this.print(
      `*** Response *** ${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(response.config))}`,
      secrets,
    );
    this.printBody(response.data, body, secrets);
    return response;
  }

  /** Prints the error and hands it on unchanged. */
  onError(error: unknown, config?: InternalAxiosRequestConfig, body?: string | null): never {
    const secrets = secretsOf(config);
    const where =
      config === undefined
        ? ''
        : ` ${(config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(config))}`;
    if (error instanceof RequestError) {
      const what =
        error.kind === 'status' ? `status ${error.status}` : `${error.kind}: ${redactText(error.message)}`;
      this.print(`*** Request error ***${where} ${what}`, secrets);
      this.printBody(error.body, body, secrets);
    } else if (error instanceof DecodingError) {
      this.print(`*** Decoding error ***${where}: ${redactText(error.message)}`, secrets);
    } else {
      this.print(`*** Error ***${where}: ${redactText(String(error))}`, secrets);
    }
    throw error;
  }
}
