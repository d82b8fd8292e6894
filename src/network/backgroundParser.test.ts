/*
 * Checks how an answer's body becomes a value: which content types count as JSON, how bytes become
 * text, and where the parsing happens. The `transformResponse` tests use a fake worker, since they
 * concern the choice between JSON, text and null. The `parseJson` tests use a real one and spy on
 * `JSON.parse` to see what the calling thread parses.
 */
import fc from 'fast-check';

import { ReadFailure } from '../models';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { createJsonWorker } from '../platform/jsonWorker/node';
import { SLICING } from '../platform/jsonWorker/slices';
import { BackgroundParser, bodyText, decodeUtf8, isJsonContentType } from './backgroundParser';
import { DecodingError, RequestError } from './errors';

describe('isJsonContentType', () => {
  // The near misses matter most: `jsonp` and `json-seq` only begin with "json", and a type without
  // a slash does not parse as a media type.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['application/problem+json; charset=utf-8', true],
    ['text/html', false],
    ['text/plain', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['json', false],
    ['application/', false],
    ['application json', false],
    ['', false],
    [null, false],
  ])('%j is JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});

describe('BackgroundParser.transformResponse', () => {
  const parser = () => new BackgroundParser(new FakeJsonWorker());

  // Columns: case name, content type, expected kind, body, decoded value. JSON is parsed only if
  // both the type and the expected kind say so; otherwise even `{"a":1}` stays text.
  it.each<[string, string | null, 'json' | 'text', string, unknown]>([
    ['JSON', 'application/json', 'json', '{"a":[1,null]}', { a: [1, null] }],
    ['a "+json" subtype', 'application/hal+json; charset=utf-8', 'json', '[1]', [1]],
    ['"text/html"', 'text/html', 'json', '<p>ошибка</p>', '<p>ошибка</p>'],
    ['no content type', null, 'json', '{"a":1}', '{"a":1}'],
    ['an unparsable content type', 'json', 'json', '{"a":1}', '{"a":1}'],
    ['an empty JSON body', 'application/json', 'json', '', null],
    ['JSON where text is expected', 'application/json', 'text', '{"a":1}', '{"a":1}'],
  ])('gives %s as expected', async (_case, type, expect_, body, decoded) => {
    await expect(parser().transformResponse(body, type, expect_)).resolves.toEqual(decoded);
  });

  it('hands only JSON bodies to the worker', async () => {
    const worker = new FakeJsonWorker();
    const p = new BackgroundParser(worker);
    await p.transformResponse('<html></html>', 'text/html', 'json');
    await p.transformResponse('', 'application/json', 'json');
    await p.transformResponse('{"x":1}', 'application/json', 'json');
    // The HTML body returns as text and the empty one as null before the worker is reached, so
    // only the third call leaves a trace.
    expect(worker.texts).toEqual(['{"x":1}']);
  });

  it('rejects a malformed JSON body with a decoding error, not a request error', async () => {
    // The catch turns the rejection into a plain value, so that several assertions can be made on
    // the same error.
    const failure = await parser()
      .transformResponse('{"a":', 'application/json', 'json')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingError);
    expect(failure).toBeInstanceOf(ReadFailure);
    expect(failure).not.toBeInstanceOf(RequestError);
  });

  it('reads a body given as bytes as UTF-8 with malformed sequences replaced', async () => {
    // The byte 0xff never occurs in UTF-8, so it becomes U+FFFD. The quotes around it survive, and
    // the text is still valid JSON.
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xd0, 0xb4, 0xff, 0x22, 0x7d]);
    await expect(parser().transformResponse(bytes.buffer, 'application/json', 'json')).resolves.toEqual({
      a: 'д\uFFFD',
    });
  });
});

describe('decodeUtf8', () => {
  it('matches the platform decoder on any bytes when that decoder is missing', () => {
    // Created before the global is taken away, so this instance keeps working as the reference
    // throughout.
    const platform = new TextDecoder('utf-8', { fatal: false });
    const saved = globalThis.TextDecoder;
    try {
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
          const expected = platform.decode(bytes);
          (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
          try {
            expect(decodeUtf8(bytes)).toBe(expected);
          } finally {
            // Restored after every generated case, so that code running between the cases finds
            // the global again.
            globalThis.TextDecoder = saved;
          }
        }),
        { numRuns: 2000 },
      );
      // Valid text in every width, too.
      fc.assert(
        fc.property(fc.string({ unit: 'binary' }), (text) => {
          const bytes = new TextEncoder().encode(text);
          (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
          try {
            expect(decodeUtf8(bytes)).toBe(platform.decode(bytes));
          } finally {
            globalThis.TextDecoder = saved;
          }
        }),
      );
    } finally {
      globalThis.TextDecoder = saved;
    }
  });

  it('takes text as it is and no body as empty', () => {
    expect(bodyText('текст')).toBe('текст');
    expect(bodyText(null)).toBe('');
    expect(bodyText(undefined)).toBe('');
  });
});

describe('BackgroundParser.parseJson', () => {
  // One worker serves every test in this block and is closed after the last, so no test may close
  // it.
  const worker = createJsonWorker('warm');
  afterAll(() => worker.close());

  function page(count: number): string {
    const items = Array.from({ length: count }, (_, i) => ({
      id: i,
      title: `Фильм ${i}`,
      tags: [{ id: 1, name: 'драма' }],
    }));
    return JSON.stringify({ items, currentPage: 1, totalPage: 3, totalCount: count });
  }

  it('decodes a small body on the worker thread: the calling thread never parses', async () => {
    const spy = jest.spyOn(JSON, 'parse');
    try {
      const text = page(3);
      const value = await new BackgroundParser(worker).parseJson(text);
      // Must come before the restore and before the comparison below, which calls `JSON.parse`
      // itself.
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
      expect(value).toEqual(JSON.parse(text));
    } finally {
      // Needed when something above throws: a spy left in place would carry over into the later
      // tests.
      spy.mockRestore();
    }
  });

  it('decodes a large body on the worker thread: the calling thread only rebuilds it from small pieces', async () => {
    const text = page(20000);
    // Guards the test's premise: with a larger slice size the body might no longer be split into
    // many pieces, and the bound at the end would prove little.
    expect(text.length).toBeGreaterThan(20 * SLICING.slice);
    const spy = jest.spyOn(JSON, 'parse');
    let longest = 0;
    try {
      const value = await new BackgroundParser(worker).parseJson(text);
      // Read before the restore, which clears the recorded calls. The longest text handed to
      // `JSON.parse` shows whether the calling thread ever took on a big piece.
      longest = Math.max(...spy.mock.calls.map(([t]) => String(t).length));
      spy.mockRestore();
      expect(value).toEqual(JSON.parse(text));
    } finally {
      spy.mockRestore();
    }
    expect(longest).toBeLessThanOrEqual(2 * SLICING.slice);
  });

  it('raises the decoding error of a malformed body without parsing on the calling thread', async () => {
    const spy = jest.spyOn(JSON, 'parse');
    try {
      // Cutting the last character removes the closing brace, so the text is long and almost
      // complete but still not JSON.
      await expect(new BackgroundParser(worker).parseJson(page(20000).slice(0, -1))).rejects.toBeInstanceOf(
        DecodingError,
      );
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps several bodies in flight apart', async () => {
    const parser = new BackgroundParser(worker);
    // The sizes are mixed so that a short body waits beside a long one. `Promise.all` keeps the
    // order of the calls, so a swapped answer shows up at its position.
    const texts = [page(1), page(5000), '[1,2,3]', page(2)];
    const values = await Promise.all(texts.map((t) => parser.parseJson(t)));
    expect(values).toEqual(texts.map((t) => JSON.parse(t)));
  });
});
