export { AppVersionInterceptor } from './appVersionInterceptor';
export { BackgroundParser, bodyText, decodeUtf8, isJsonContentType, type BodyKind } from './backgroundParser';
export { DecodingError, RequestError, type RequestErrorKind } from './errors';
export { CONNECT_TIMEOUT_MS, HttpClient, queryText, withQuery } from './httpClient';
export { HttpLogger, LOG_WIDTH, printHeaders, type LogSink } from './httpLogger';
export { MASK, isSecretName, redactJson, redactText, redactUrl } from './redaction';
export type {
  HttpMethod,
  HttpRequest,
  HttpResponse,
  QueryValue,
  RestClient,
  SignalScoped,
} from './restClient';
export { SignalledClient } from './signalledClient';
export { PathParameterError, pathParameter } from './paths';
export * from './api';
