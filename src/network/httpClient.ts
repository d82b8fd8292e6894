import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AppVersionInterceptor } from './appVersionInterceptor';
import type { BackgroundParser, BodyKind } from './backgroundParser';
import { DecodingError, RequestError, type RequestErrorKind } from './errors';
import { LOG_WIDTH, secretsOf, type HttpLogger } from './httpLogger';
import type { HttpRequest, HttpResponse, QueryValue, RestClient } from './restClient';

/** No connection within this many milliseconds fails the request. */
export const CONNECT_TIMEOUT_MS = 30_000;

/**
 * The query text of the parameters, in their order, null values left out;
 * keys and values are percent-encoded (so "filter[persons]" becomes
 * "filter%5Bpersons%5D").
 */
export function queryText(query: Readonly<Record<string, QueryValue>> | null | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** The path with the query appended. */
export function withQuery(
  path: string,
  query: Readonly<Record<string, QueryValue>> | null | undefined,
): string {
  const text = queryText(query);
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

type WithBodyKind = { bodyKind?: BodyKind };

function errorKind(error: AxiosError): RequestErrorKind {
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'timeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EPIPE':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'connection';
    default:
      return 'other';
  }
}

/**
 * The one HTTP client of the REST client, over axios: identification
 * headers, the log, and background decoding of every JSON answer, error
 * answers included.
 */
export class HttpClient implements RestClient {
  readonly axios: AxiosInstance;
  // The request of each failure, for the log only: errors never carry the
  // request, whose headers hold the token and the API key.
  private readonly requestOf = new WeakMap<object, InternalAxiosRequestConfig>();
  // The log lines of each answer's body, made with its decoding off the calling thread.
  private readonly linesOf = new WeakMap<object, string | null | undefined>();

  constructor(
    baseUrl: string,
    interceptor: AppVersionInterceptor,
    logger: HttpLogger,
    private readonly parser: BackgroundParser,
  ) {
    this.axios = createAxios({
      baseURL: baseUrl,
      // axios has no connect time-out of its own: this one bounds the whole
      // exchange on Android and the web, and socket inactivity under Node.
      timeout: CONNECT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      // The body reaches our own decoder unparsed, for every status.
      responseType: 'text',
      responseEncoding: 'utf8',
      transformRequest: [(data) => parser.transformRequest(data)],
      transformResponse: [(data) => data],
      validateStatus: () => true,
      // Interceptors registered later run earlier; pinned so the order below holds.
      transitional: { clarifyTimeoutError: true, legacyInterceptorReqResOrdering: true },
    });
    // Runs second: adds the identification headers to what the log has printed.
    this.axios.interceptors.request.use((c) => interceptor.onRequest(c), null, { synchronous: true });
    // Runs first: prints the request as the operation built it.
    this.axios.interceptors.request.use((c) => logger.onRequest(c), null, { synchronous: true });
    this.axios.interceptors.response.use(
      (r) => this.decode(r),
      (e) => Promise.reject(this.toRequestError(e)),
    );
    this.axios.interceptors.response.use(
      (r) => logger.onResponse(r, this.linesOf.get(r)),
      (e: unknown) =>
        typeof e === 'object' && e !== null
          ? logger.onError(e, this.requestOf.get(e), this.linesOf.get(e))
          : logger.onError(e),
    );
  }

  /** Sends the request; fails with a {@link RequestError} or, for a body that is not JSON, a {@link DecodingError}. */
  async fetch(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {}))
      if (value !== null) headers[name] = value;
    const config: AxiosRequestConfig & WithBodyKind = {
      method: request.method,
      url: withQuery(request.path, request.query),
      headers,
      data: request.body ?? undefined,
      bodyKind: request.expect,
      signal: request.signal,
    };
    const response = await this.axios.request(config);
    return { status: response.status, body: response.data };
  }

  private async decode(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config as InternalAxiosRequestConfig & WithBodyKind;
    const contentType = response.headers['content-type'] as string | undefined;
    let data: unknown;
    let lines: string | null | undefined;
    try {
      ({ value: data, lines } = await this.parser.transformResponseLogged(
        response.data,
        contentType ?? null,
        config.bodyKind ?? 'json',
        { secrets: secretsOf(config), width: LOG_WIDTH },
      ));
    } catch (e) {
      if (typeof e === 'object' && e !== null) this.requestOf.set(e, config);
      throw e;
    }
    if (response.status < 200 || response.status > 299) {
      const error = new RequestError(
        'status',
        `The server answered with status ${response.status}`,
        response.status,
        data,
      );
      this.requestOf.set(error, config);
      this.linesOf.set(error, lines);
      throw error;
    }
    const decoded = { ...response, data };
    this.linesOf.set(decoded, lines);
    return decoded;
  }

  private toRequestError(error: unknown): unknown {
    if (error instanceof RequestError || error instanceof DecodingError || !isAxiosError(error)) return error;
    const converted = new RequestError(errorKind(error), error.message, null, null, error.code ?? null);
    if (error.config !== undefined) this.requestOf.set(converted, error.config);
    return converted;
  }
}
