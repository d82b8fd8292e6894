/*
 * Checks the order of printed log lines at two levels. The first test drives a LinePrinter by
 * hand, running its postponed batches itself; the second sends two large answers at once through
 * an HttpClient, with the logger writing to one slow sink. Both rest on the printer's single
 * queue, which keeps each text whole even when its printing is spread over several turns.
 */
import { PHYSICAL_DEVICE } from '../platform/deviceInfo/fake';
import { createJsonWorker } from '../platform/jsonWorker/node';
import { HttpTestServer, nodeHttpAdapter } from '../testing/httpTestServer';
import { AppVersionInterceptor } from './appVersionInterceptor';
import { BackgroundParser } from './backgroundParser';
import { HttpClient } from './httpClient';
import { HttpLogger, LOG_WIDTH } from './httpLogger';
import { LinePrinter, printerFor } from './linePrinter';
import { bodyLines } from './redaction';

describe('LinePrinter', () => {
  it('prints what fits at once, yields, and keeps the order of texts handed in meanwhile', () => {
    const printed: string[] = [];
    const turns: (() => void)[] = [];
    // With a budget of 0 the time check passes at every 16th line of a batch, so batch sizes don't
    // depend on the machine's speed.
    const printer = new LinePrinter(
      (l) => printed.push(l),
      0,
      (run) => turns.push(run),
    );
    const many = Array.from({ length: 40 }, (_, i) => `a${i}`);
    printer.print('one\ntwo');
    expect(printed).toEqual(['one', 'two']);
    printer.print(many.join('\n'));
    // The 40 lines start a new batch: 16 go out at once, the other 24 wait for a queued turn.
    expect(printed).toHaveLength(2 + 16);
    printer.print('b\n\nc');
    // Two turns empty the queue: 16 lines, then the last 8 followed by "b", "" and "c".
    while (turns.length > 0) turns.shift()!();
    expect(printed).toEqual(['one', 'two', ...many, 'b', '', 'c']);
    expect(printer.idle).toBe(true);
  });
});

describe('the log of two large answers in flight', () => {
  let server: HttpTestServer;
  const worker = createJsonWorker('warm');
  beforeAll(async () => {
    server = new HttpTestServer();
  });
  afterAll(async () => {
    worker.close();
    await server.stop();
  });

  it('prints each answer whole and in order, after its request', async () => {
    const baseUrl = await server.start();
    const page = (name: string) => ({
      items: Array.from({ length: 3000 }, (_, i) => ({ id: i, title: `${name} ${i}`, token: `t${i}` })),
    });
    server.answer = (r) => ({ body: JSON.stringify(page(r.url.slice(1))) });
    const lines: string[] = [];
    // A slow console, so that the printing spans several batches.
    const sink = (l: string) => {
      const start = Date.now();
      // Every 100th line spins until the millisecond clock moves on, using up the printer's time
      // budget.
      if (lines.push(l) % 100 === 0) while (Date.now() - start < 1);
    };
    const client = new HttpClient(
      baseUrl,
      new AppVersionInterceptor('1.4.2', 'ID1', PHYSICAL_DEVICE, 'qwert_zx12cv34bn5', sink),
      new HttpLogger(sink),
      new BackgroundParser(worker),
    );
    client.axios.defaults.adapter = nodeHttpAdapter();

    await Promise.all(['a', 'b'].map((p) => client.fetch({ method: 'GET', path: `/${p}`, expect: 'json' })));
    // The fetches settle once their lines are queued, not printed, so the test must wait for the
    // printer before reading them.
    expect(printerFor(sink).idle).toBe(false);
    while (!printerFor(sink).idle) await new Promise((resolve) => setTimeout(resolve, 5));

    for (const name of ['a', 'b']) {
      const head = lines.indexOf(`*** Response *** 200 GET ${baseUrl}/${name}`);
      // A missing response line gives -1, which is never greater, so it fails here too.
      expect(head).toBeGreaterThan(lines.indexOf(`*** Request *** GET ${baseUrl}/${name}`));
      const body = bodyLines(page(name), [], LOG_WIDTH).split('\n');
      expect(body.length).toBeGreaterThan(1000);
      // The logger hands in the status line and the body in one synchronous step, so nothing from
      // the other answer can fall between them.
      expect(lines.slice(head + 1, head + 1 + body.length)).toEqual(body);
    }
  });
});
