/*
 * Holds four workers to one contract: decoded values, member order and log lines must equal what
 * JSON.parse and `logKit` give on the calling thread, and broken text must fail with
 * `JsonSyntaxError`. Each test gets its own worker, closed afterwards. A last group drives
 * `PortJsonWorker` over a hand-made port to count how many ports each mode opens.
 */
import { createJsonWorker as createAndroidWorker } from './index';
import { FakeJsonWorker } from './fake';
import { logKit } from './logKit';
import { createJsonWorker as createNodeWorker } from './node';
import { PortJsonWorker } from './portWorker';
import { JsonSyntaxError, type JsonWorker } from './types';

function catalogue(count: number): unknown {
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push({
      id: i,
      title: `Фильм ${i} — O‘zbek kino`,
      tags: [{ id: 1, name: 'драма' }],
      persons: { actors: [{ id: i, name: 'Актёр' }], directors: [] },
      rating: i % 3 === 0 ? null : 7.25,
    });
  }
  // Written in a literal, `__proto__` sets the prototype and adds no member, so JSON.stringify
  // leaves it out. The integer-like key 10 comes first in the text, ahead of `items`, whatever its
  // place here.
  return {
    items,
    currentPage: 1,
    totalPage: 9,
    totalCount: count,
    __proto__: { own: true },
    10: 'number key',
  };
}

describe.each([
  ['node worker thread (warm)', () => createNodeWorker('warm')],
  ['node worker thread (one per body)', () => createNodeWorker('perBody')],
  ['background JS runtime', () => createAndroidWorker()],
  ['fake', () => new FakeJsonWorker()],
])('%s', (_name, make) => {
  let worker: JsonWorker;
  beforeEach(() => {
    worker = make();
  });
  afterEach(() => worker.close());

  it.each([
    ['a small object', { a: 1, b: [true, null, 'x'] }],
    ['a bare number', 42],
    ['a bare text', 'текст'],
    ['null', null],
    ['a large catalogue page', catalogue(3000)],
    ['a large top-level list', (catalogue(3000) as { items: unknown[] }).items],
    ['large lists inside a list', [catalogue(1500), [catalogue(1500)], 'end']],
  ])('gives back %s exactly as JSON.parse does', async (_case, value) => {
    const text = JSON.stringify(value);
    const decoded = await worker.parseJson(text);
    expect(decoded).toEqual(JSON.parse(text));
    // `toEqual` ignores member order; comparing the text again catches a value rebuilt with its
    // members in another order.
    expect(JSON.stringify(decoded)).toBe(text);
  });

  it('keeps a "__proto__" member as data, never as the prototype', async () => {
    // The member has to be put into the text by hand, since the literal in `catalogue` cannot
    // produce it. Only the first "items" is replaced, which is the top-level key.
    const text = JSON.stringify(catalogue(3000)).replace('"items"', '"__proto__":{"polluted":1},"items"');
    const decoded = (await worker.parseJson(text)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toContain('__proto__');
    // Asks a fresh object, so a change to the shared Object.prototype would show here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a small answer', { user: { accessToken: 'tok.en.value', hasPassword: true }, code: 481516 }],
    ['a large answer', { ...(catalogue(3000) as object), refreshToken: 'rf_0123456789abcdef' }],
    ['null', null],
    ['an empty text', ''],
  ])('makes the log lines of %s exactly as the calling thread would', async (_case, value) => {
    const text = JSON.stringify(value);
    // The first secret sits inside the catalogue titles, where no member name gives it away, so
    // only `maskKnown` can hide it; the tokens and `code` are masked by name.
    const log = { secrets: ['zbek kino', 'Bearer tok.en.value'], width: 90 };
    const { value: decoded, lines } = await worker.parseJsonLogged(text, log);
    expect(decoded).toEqual(JSON.parse(text));
    expect(lines).toBe(logKit().loggedLines(JSON.parse(text), log));
    // Null and the empty text print nothing, so their lines are null on both sides.
    if (lines !== null) {
      expect(lines).not.toMatch(/tok\.en|481516|rf_0123|zbek kino/);
      for (const line of lines.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
    }
  });

  it.each([['{"a":'], ['[1,2'], ['<html>'], ['']])('rejects %j with a JSON syntax error', async (text) => {
    await expect(worker.parseJson(text)).rejects.toBeInstanceOf(JsonSyntaxError);
  });
});

describe('a worker started before its first body', () => {
  // `opened` holds the total after `start`, then after one body: warm stays at 1 because the body
  // reuses the port, while perBody goes from 0 to 1.
  it.each([
    { mode: 'warm' as const, opened: [1, 1] },
    { mode: 'perBody' as const, opened: [0, 1] },
  ])('in $mode mode opens $opened.0 port(s) at start and decodes on it', async ({ mode, opened }) => {
    let opens = 0;
    const worker = new PortJsonWorker(() => {
      opens++;
      const listeners: ((message: unknown) => void)[] = [];
      return {
        post: (message) => {
          const { id, part, last } = message as { id: number; part: string; last: boolean };
          // Parses the last part alone, so the body must be short enough to go out in one part.
          const reply = last ? { id, value: JSON.parse(part) } : { id, ack: true };
          // Answers after `post` has returned, as a real worker would.
          queueMicrotask(() => listeners.forEach((l) => l(reply)));
        },
        listen: (onMessage) => void listeners.push(onMessage),
        terminate: () => undefined,
      };
    }, mode);
    worker.start();
    expect(opens).toBe(opened[0]);
    await expect(worker.parseJson('{"a":1}')).resolves.toEqual({ a: 1 });
    expect(opens).toBe(opened[1]);
  });
});
