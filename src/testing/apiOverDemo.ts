import { DEFAULT_API_KEY, startDemoServer, type DemoServer } from '../../demo/server';
import { Api } from '../network/api';
import { AppVersionInterceptor } from '../network/appVersionInterceptor';
import { BackgroundParser } from '../network/backgroundParser';
import { HttpClient } from '../network/httpClient';
import { HttpLogger } from '../network/httpLogger';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { nodeHttpAdapter } from './httpTestServer';

/** The demo service as these tests steer it; its live sample data is read loosely. */
export type DemoService = Omit<DemoServer, 'state'> & { readonly state: any };

export { DEMO_CODE, DEMO_GOOGLE_ID_TOKEN, DEMO_PASSWORD } from '../../demo/data/accounts';

export interface ApiOverDemo {
  readonly demo: DemoService;
  readonly api: Api;
  readonly apiKey: string;
  close(): Promise<void>;
}

/** The demo service on 127.0.0.1 and an `Api` over the app's own HTTP client, quiet. */
export async function startApiOverDemo(): Promise<ApiOverDemo> {
  const demo: DemoService = await startDemoServer({ port: 0 });
  return {
    demo,
    api: apiAt(demo.url, DEFAULT_API_KEY),
    apiKey: DEFAULT_API_KEY,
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
