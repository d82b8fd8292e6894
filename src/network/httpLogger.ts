import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DecodingError, RequestError } from './errors';
import { MASK, isSecretName, maskKnown, redactJson, redactText, redactUrl, wrap } from './redaction';

/** Longest line the log prints. */
export const LOG_WIDTH = 90;

export type LogSink = (line: string) => void;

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

// The credential values a request carries, so that they are masked even
// where a server echoes them in an unexpected place.
function secretsOf(config: InternalAxiosRequestConfig | undefined): string[] {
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

function printBody(body: unknown): string {
  if (typeof body === 'string') return redactText(body);
  try {
    return JSON.stringify(redactJson(body)) ?? String(body);
  } catch {
    return redactText(String(body));
  }
}

/**
 * The HTTP log: the request (method and address, headers, body), the
 * response body, and errors; never response headers. JSON is printed
 * compactly in lines of at most {@link LOG_WIDTH} characters, with secrets
 * masked before the lines are cut.
 */
export class HttpLogger {
  constructor(private readonly sink: LogSink = (line) => console.log(line)) {}

  private print(text: string, secrets: readonly string[]): void {
    for (const line of wrap(maskKnown(text, secrets), LOG_WIDTH)) this.sink(line);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const secrets = secretsOf(config);
    this.print(
      `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(config))}`,
      secrets,
    );
    this.print(`headers: ${printHeaders(config.headers)}`, secrets);
    if (config.data !== undefined && config.data !== null)
      this.print(`body: ${printBody(config.data)}`, secrets);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const secrets = secretsOf(response.config);
    this.print(
      `*** Response *** ${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(response.config))}`,
      secrets,
    );
    if (response.data !== null && response.data !== undefined && response.data !== '') {
      this.print(printBody(response.data), secrets);
    }
    return response;
  }

  /** Prints the error and hands it on unchanged. */
  onError(error: unknown, config?: InternalAxiosRequestConfig): never {
    const secrets = secretsOf(config);
    const where =
      config === undefined
        ? ''
        : ` ${(config.method ?? 'get').toUpperCase()} ${redactUrl(fullAddress(config))}`;
    if (error instanceof RequestError) {
      const what =
        error.kind === 'status' ? `status ${error.status}` : `${error.kind}: ${redactText(error.message)}`;
      this.print(`*** Request error ***${where} ${what}`, secrets);
      if (error.body !== null && error.body !== '') this.print(printBody(error.body), secrets);
    } else if (error instanceof DecodingError) {
      this.print(`*** Decoding error ***${where}: ${redactText(error.message)}`, secrets);
    } else {
      this.print(`*** Error ***${where}: ${redactText(String(error))}`, secrets);
    }
    throw error;
  }
}
