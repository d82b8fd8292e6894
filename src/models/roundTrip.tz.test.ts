/*
 * Generates JSON for each exported record class that has a reader, guided by the class's own field
 * definitions, and checks that reading, writing and reading again loses nothing. `validValue` and
 * `jsonFor` call each other to descend into nested records, sharing finished generators through
 * `memo`. A read may also fail, but only with one of the three failure kinds.
 */
import fc from 'fast-check';

import * as models from './index';
import {
  FormatFailure,
  InvalidArgumentFailure,
  TypeFailure,
  type FieldInfo,
  type FieldDefs,
  type RecordClass,
} from './index';

type Readable = RecordClass<FieldDefs>;

// Every record with a reader, found through the entry point so that a new one is not missed.
const readable = Object.values(models).filter(
  (value): value is Readable =>
    typeof value === 'function' && 'fromJson' in value && 'fields' in value && 'recordName' in value,
);

/**
 * Marks a key to be left out of the object. Null cannot serve, being a case of its own, and a
 * symbol never equals a generated JSON value.
 */
const MISSING = Symbol('missing');

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Date-time text in the forms the service may send: with or without hyphens, "T" or a blank,
// with seconds, a fraction, Z or an offset; now and then something that is not a date at all.
const dateTimeText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc
      .record({
        year: fc.integer({ min: 0, max: 9999 }),
        month: fc.integer({ min: 1, max: 12 }),
        day: fc.integer({ min: 1, max: 28 }),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.integer({ min: 0, max: 59 }),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: undefined }),
        hyphens: fc.boolean(),
        separator: fc.constantFrom('T', ' ', ''),
        zone: fc.constantFrom('', 'Z', '+05:00', '-0330', '+01'),
      })
      .map((p) => {
        // Days stop at 28, so the date exists in every month. Year 7, month 3, day 5 gives
        // 0007-03-05 or 00070305.
        const date = p.hyphens
          ? `${pad(p.year, 4)}-${pad(p.month, 2)}-${pad(p.day, 2)}`
          : `${pad(p.year, 4)}${pad(p.month, 2)}${pad(p.day, 2)}`;
        // Without a separator the time, fraction and zone are dropped, which covers texts holding
        // a date alone.
        if (p.separator === '') return date;
        const fraction = p.fraction === undefined ? '' : '.' + p.fraction;
        return `${date}${p.separator}${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}${fraction}${p.zone}`;
      }),
  },
  { weight: 1, arbitrary: fc.string() },
);

/**
 * One generator per class, so a type nested in several records is built once.
 */
const memo = new Map<Readable, fc.Arbitrary<Record<string, unknown>>>();

function validValue(f: FieldInfo): fc.Arbitrary<unknown> {
  switch (f.type) {
    case 'text':
      return fc.string();
    case 'integer':
      // Besides true integers this yields doubles with fractions and 2 ** 60, which is beyond the
      // safe integer range. The reader may refuse a value, but whatever it accepts must survive
      // the round trip.
      return fc.oneof(
        fc.integer(),
        fc.maxSafeInteger(),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.constant(2 ** 60),
      );
    case 'real':
      // NaN and the infinities are kept out because JSON has no form for them: `JSON.stringify`
      // writes null, and the second read could not match the first.
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'dateTime':
      return dateTimeText;
    case 'record':
      return jsonFor(f.record as Readable);
    case 'list':
      // Lists nest, as seasons hold episodes, so three elements at most keep the samples small.
      return fc.array(jsonFor(f.record as Readable), { maxLength: 3 });
    case 'texts':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'enumeration': {
      // JSON carries the name of a member. About one sample in nine is free text instead, to reach
      // the handling of unknown names.
      const names = f.enumeration!.values.map((m) => m.name);
      return fc.oneof(
        { weight: 8, arbitrary: fc.constantFrom(...names) },
        { weight: 1, arbitrary: fc.string() },
      );
    }
    case 'json':
      return fc.jsonValue();
  }
}

// A JSON object for a record: each field valid most of the time, else null, missing or any
// JSON value at all; plus keys the record does not name.
function jsonFor(type: Readable): fc.Arbitrary<Record<string, unknown>> {
  const known = memo.get(type);
  if (known) return known;
  // The weights add up to 35, so about 86% of the values suit their field. More noise would make
  // most reads of wide records fail early and leave the round trip untested.
  const entries = type.fields.map((f) =>
    fc
      .oneof(
        { weight: 30, arbitrary: validValue(f) },
        { weight: 2, arbitrary: fc.constant(null) },
        { weight: 2, arbitrary: fc.constant(MISSING) },
        { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
      )
      .map((value) => [f.key, value] as const),
  );
  const arbitrary = fc
    .tuple(
      fc.tuple(...entries),
      fc.dictionary(
        fc.string().map((k) => 'extra ' + k),
        fc.jsonValue({ maxDepth: 1 }),
        { maxKeys: 2 },
      ),
    )
    .map(([pairs, extra]) => {
      const json: Record<string, unknown> = { ...extra };
      // Fields are set after the extra keys, so a field would win if the names ever met. Null is
      // written as a value; only `MISSING` drops the key.
      for (const [key, value] of pairs) if (value !== MISSING) json[key] = value;
      return json;
    });
  // Stored only after the nested generators are built, so a record type that contained itself
  // would recurse without end.
  memo.set(type, arbitrary);
  return arbitrary;
}

describe('every record read from generated JSON', () => {
  it('covers the records of the entry point', () => {
    expect(readable.map((type) => type.recordName)).toEqual(
      expect.arrayContaining(['Video', 'User', 'Yookassa', 'ApplePayResponse']),
    );
    // A filter that matched too little would silently skip records. This is a lower bound, so new
    // records need no change here.
    expect(readable.length).toBeGreaterThanOrEqual(45);
  });

  it.each(readable.map((type) => [type.recordName, type] as const))(
    '%s either round-trips through its written form or fails with one of the three failure kinds',
    (_, type) => {
      fc.assert(
        fc.property(jsonFor(type), (json) => {
          let record;
          try {
            record = type.fromJson(json);
          } catch (error) {
            const known =
              error instanceof TypeFailure ||
              error instanceof FormatFailure ||
              error instanceof InvalidArgumentFailure;
            // Anything else, such as a built-in TypeError from reading a property of null, is
            // rethrown and fails the property.
            if (!known) throw error;
            return;
          }
          const written = record.toJson();
          // This second read stands outside the `try`, so a reader that refuses its own written
          // form fails the test.
          const again = type.fromJson(JSON.parse(JSON.stringify(written)));
          expect(again.equals(record)).toBe(true);
          expect(again.hashCode()).toBe(record.hashCode());
          // Compared with the first written form, not with the generated `json`, which may hold
          // keys the record does not name. As text, the order of keys counts too.
          expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
        }),
        { numRuns: type.recordName === 'Video' ? 300 : 100 },
      );
    },
  );
});
