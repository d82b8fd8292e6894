import { Api } from '../network/api';
import { AppVersionInterceptor } from '../network/appVersionInterceptor';
import { BackgroundParser } from '../network/backgroundParser';
import { HttpClient } from '../network/httpClient';
import { HttpLogger } from '../network/httpLogger';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { nodeHttpAdapter } from './httpTestServer';

/** What the demo service saw of one request. */
export interface DemoRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** Header names and values in the order they arrived. */
  readonly rawHeaders: readonly (readonly [string, string])[];
  readonly rawBody: string;
  readonly status: number | null;
}

export interface DemoFailure {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  malformed?: boolean;
  dropConnection?: boolean;
  times?: number;
}

/** The parts of the demo service that these tests steer; the service itself is plain Node. */
export interface DemoService {
  readonly url: string;
  received(filter?: { method?: string; path?: string }): DemoRequest[];
  clearReceived(): void;
  failNext(rule: DemoFailure): number;
  reset(): void;
  /** The live sample data. */
  readonly state: any;
  /** The "Authorization" value of a demo account, signed in without a request. */
  authorizationFor(login: string | number): string;
  close(): Promise<void>;
}

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_CODE = '123456';
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';

export interface ApiOverDemo {
  readonly demo: DemoService;
  readonly api: Api;
  readonly apiKey: string;
  close(): Promise<void>;
}

/** The demo service on 127.0.0.1 and an `Api` over the app's own HTTP client, quiet. */
export async function startApiOverDemo(): Promise<ApiOverDemo> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server = require('../../demo/server') as {
    startDemoServer(options: { port: number }): Promise<DemoService>;
    DEFAULT_API_KEY: string;
  };
  const demo = await server.startDemoServer({ port: 0 });
  return {
    demo,
    api: apiAt(demo.url, server.DEFAULT_API_KEY),
    apiKey: server.DEFAULT_API_KEY,
    close: () => demo.close(),
  };
}

/** An `Api` over the app's own HTTP client, quiet, for the service at the address. */
export function apiAt(baseUrl: string, apiKey: string): Api {
  const quiet = () => undefined;
  const http = new HttpClient(
    baseUrl,
    new AppVersionInterceptor(
      '1.4.2',
      'TQ3A.230805.001',
      { model: 'Pixel 7', isPhysicalDevice: true },
      apiKey,
      quiet,
    ),
    new HttpLogger(quiet),
    new BackgroundParser(new FakeJsonWorker()),
  );
  http.axios.defaults.adapter = nodeHttpAdapter();
  return new Api(http);
}
