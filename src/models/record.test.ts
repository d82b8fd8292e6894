/*
 * Exercises the record classes from end to end: reading JSON, building in code, writing,
 * comparing, hashing and printing. The sample functions supply JSON objects that tests read as
 * they are or spoil in place first, and `failureOf` turns an expected throw into a value whose
 * class and message can be checked. Round trips tie writing to reading, while pairs of records
 * that differ in one spot tie equality to the held values. Field names and JSON keys are told
 * apart, since `counts` travels as `_count` and `gender` as `sex`.
 */
import { episodeJson, personJson, userJson, videoJson } from '../testing/records/samples';
import {
  ApplePayResponse,
  CinemaMovie,
  Collection,
  Confirmation,
  Counts,
  Episode,
  Gender,
  InvalidArgumentFailure,
  PaidType,
  PaymentMethod,
  Person,
  PersonType,
  Persons,
  PersonsResponse,
  ReadFailure,
  Role,
  Season,
  Tag,
  TypeFailure,
  User,
  Video,
  VideosResponse,
  ViewMode,
  Yookassa,
} from './index';

/**
 * Returns whatever the read threw, so that one test can check both its class and its message.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would hand this error back as if the read had
  // failed.
  throw new Error('the read did not fail');
}

describe('reading a record', () => {
  it('reads an empty object with every field absent except the defaults', () => {
    const video = Video.fromJson({});
    for (const f of Video.fields) {
      // `views` falls back to 0 and the two flags to false; any other `Video` field without a
      // value must be null, so a new default has to be added here.
      const expected =
        f.name === 'views' ? 0 : f.name === 'featured' || f.name === 'isFavorite' ? false : null;
      // The name is compared along with the value so that a mismatch report says which field is
      // wrong.
      expect([f.name, (video as unknown as Record<string, unknown>)[f.name]]).toEqual([f.name, expected]);
    }
    const persons = Persons.fromJson({});
    expect(persons.actors).toEqual([]);
    expect(persons.screenwriters).toEqual([]);
  });

  // No case is converted to fit: "7" is not an integer and 1 is not true. The integer limit is the
  // safe range, and 2 ** 53 is 9007199254740992, one more than `Number.MAX_SAFE_INTEGER`.
  it.each([
    ['a string of digits for an integer', Video, { id: '7' }],
    ['a number for a text', Video, { title: 7 }],
    ['a number for a truth value', Video, { isPaid: 1 }],
    ['a string for a truth value', Video, { isPaid: 'true' }],
    ['a string for a real', Video, { duration: '90' }],
    ['an array for a nested record', Video, { trailer: [] }],
    ['a string for a nested record', Video, { trailer: 'x' }],
    ['an object for a list', Video, { tags: {} }],
    ['a list element that is not an object', Video, { tags: [{ title: 'a' }, 'b'] }],
    ['a null list element', Video, { tags: [null] }],
    ['a number among texts', CinemaMovie, { cities: ['Бишкек', 3] }],
    ['a number for a text year', CinemaMovie, { year: 2024 }],
    ['a number for a text identifier', PaymentMethod, { id: 3 }],
    ['an integer beyond the safe range', Video, { id: 2 ** 53 }],
    ['a negative integer beyond the safe range', Video, { id: -(2 ** 60) }],
  ] as const)('fails with a type failure on %s', (_, type, json) => {
    expect(failureOf(() => type.fromJson(json))).toBeInstanceOf(TypeFailure);
  });

  // `typeof` reports "object" for null and for arrays, so a reader must rule those out separately.
  it.each([null, [], 'text', 5, undefined])(
    'fails with a type failure when given %p instead of an object',
    (json) => {
      expect(failureOf(() => Video.fromJson(json))).toBeInstanceOf(TypeFailure);
    },
  );

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [2.9, 2],
    [-2.9, -2],
    [12.0, 12],
    [-0.5, 0],
  ])('cuts the integer %p toward zero to %p', (given, held) => {
    const id = Video.fromJson({ id: given }).id;
    // `Object.is` tells 0 from -0. `Math.trunc(-0.5)` gives -0, so the reader has to hold a plain
    // 0 for this case to pass.
    expect(Object.is(id, held)).toBe(true);
  });

  it('reads an integral number into a real field as the same number', () => {
    expect(Video.fromJson({ duration: 90 }).duration).toBe(90);
  });

  it('treats a missing key and a JSON null alike, defaults included', () => {
    const json = videoJson();
    // Keeps every key of the sample but sets its value to null, which must read the same as an
    // object with no keys.
    const withNulls = Object.fromEntries(Object.keys(json).map((key) => [key, null]));
    expect(Video.fromJson(withNulls).equals(Video.fromJson({}))).toBe(true);
    expect(Video.fromJson({ views: null, featured: null }).views).toBe(0);
    expect(Video.fromJson({ views: null, featured: null }).featured).toBe(false);
  });

  it('fills counts only from "_count" and gender only from "sex"', () => {
    // The key here is the field's own name, which is not what the record reads, so the value is
    // ignored rather than refused.
    expect(Video.fromJson({ counts: { comments: 3 } }).counts).toBeNull();
    expect(Video.fromJson({ _count: { comments: 3 } }).counts?.comments).toBe(3);
    expect(User.fromJson({ gender: 'male' }).gender).toBeNull();
    expect(User.fromJson({ sex: 'female' }).gender).toBe(Gender.female);
  });

  it('keeps an empty list apart from an absent one', () => {
    const empty = Video.fromJson({ seasons: [] });
    const absent = Video.fromJson({});
    expect(empty.seasons).toEqual([]);
    expect(absent.seasons).toBeNull();
    // Null means that nothing was sent and [] that the list is empty; the written form keeps the
    // difference, so it survives a round trip.
    expect(empty.equals(absent)).toBe(false);
    expect(empty.toJson().seasons).toEqual([]);
    expect(absent.toJson().seasons).toBeNull();
  });

  it.each([
    [
      'an episode deep in a season',
      (j: Record<string, unknown>) => (j.seasons as { episodes: unknown[] }[])[0].episodes.push(5),
    ],
    [
      'an actor that is null',
      (j: Record<string, unknown>) => ((j.persons as { actors: unknown[] }).actors[0] = null),
    ],
    [
      'an episode with a text number',
      (j: Record<string, unknown>) =>
        ((j.seasons as { episodes: { number: unknown }[] }[])[0].episodes[1].number = '2'),
    ],
  ])('fails the whole read for %s', (_, spoil) => {
    // The spoiler edits this object in place, so the test relies on `videoJson()` building a new
    // one on each call; the page below needs its first item intact.
    const json = videoJson();
    spoil(json);
    expect(failureOf(() => Video.fromJson(json))).toBeInstanceOf(TypeFailure);
    // One bad item fails the whole page; it is neither skipped nor replaced by null.
    expect(failureOf(() => VideosResponse.fromJson({ items: [videoJson(), json] }))).toBeInstanceOf(
      TypeFailure,
    );
  });

  it('passes an enumeration failure from deep inside to the caller', () => {
    const json = videoJson();
    // Only the letter case is wrong. The failure must arrive with its own class and message, not
    // wrapped as a `TypeFailure` by the records around it.
    (json.seasons as { episodes: { paidType: unknown }[] }[])[0].episodes[0].paidType = 'episode';
    const failure = failureOf(() => Video.fromJson(json));
    expect(failure).toBeInstanceOf(InvalidArgumentFailure);
    expect((failure as Error).message).toBe(
      '`episode` is not one of the supported values: AVOD, PVOD, SVOD, SEASON, EPISODE, EST',
    );
  });

  it.each([
    ['Video', 'paidType', Video, 'paidType', 'SVOD', PaidType.SVOD, 'AVOD, PVOD, SVOD, SEASON, EPISODE, EST'],
    [
      'Person',
      'role',
      Person,
      'role',
      'operator',
      Role.operator,
      'director, producer, operator, composer, screenwriter',
    ],
    ['Person', 'type', Person, 'type', 'director', PersonType.director, 'actor, director'],
    ['User', 'gender', User, 'sex', 'female', Gender.female, 'male, female'],
    ['Collection', 'viewMode', Collection, 'viewMode', 'big', ViewMode.big, 'big'],
  ] as const)(
    'reads %s.%s as its own enumeration, refusing another letter case and taking null as absent',
    (_record, name, type, key, wire, member, supported) => {
      // `key` is what the JSON uses and `name` is the property on the record; they differ for
      // `User`, where `sex` fills `gender`.
      const read = (value: unknown) =>
        (type.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[name];
      // `toBe` asks for the shared member itself, so callers can compare members with `===`.
      expect(read(wire)).toBe(member);
      expect(read(null)).toBeNull();
      // Flips the case whichever way the wire name is spelled: "SVOD" becomes "svod" and
      // "operator" becomes "OPERATOR".
      const other = wire === wire.toUpperCase() ? wire.toLowerCase() : wire.toUpperCase();
      const failure = failureOf(() => read(other));
      expect(failure).toBeInstanceOf(InvalidArgumentFailure);
      expect((failure as Error).message).toBe(
        `\`${other}\` is not one of the supported values: ${supported}`,
      );
    },
  );

  it('ignores keys that it does not name and matches keys by exact letter case', () => {
    // `ID` comes first with 5, yet only the exact `id` counts, so the result is 3; `Title`
    // likewise leaves `title` null.
    const video = Video.fromJson({ ID: 5, Title: 'x', extra: { deep: [1] }, id: 3 });
    expect(video.id).toBe(3);
    expect(video.title).toBeNull();
  });

  it.each(['paymentId', 'applePriceId', 'description'])(
    'fails with a type failure when the required %s is missing or null',
    (key) => {
      const json: Record<string, unknown> = { paymentId: 1, applePriceId: 'p1', description: 'd' };
      // Reading the complete object first proves that the failures below come from the one key
      // that is then changed.
      expect(ApplePayResponse.fromJson(json).paymentId).toBe(1);
      json[key] = null;
      expect(failureOf(() => ApplePayResponse.fromJson(json))).toBeInstanceOf(TypeFailure);
      // Null and a missing key are separate inputs, and a required field must refuse both.
      delete json[key];
      expect(failureOf(() => ApplePayResponse.fromJson(json))).toBeInstanceOf(TypeFailure);
    },
  );

  it('holds a JSON value field unconverted, in a copy that later changes of the input do not reach', () => {
    const amount = { value: '100.00', currency: 'RUB', parts: [1, { a: true }] };
    const record = Yookassa.fromJson({ amount, recipient: 'shop', test: false });
    // Changes the input after the read; a record that kept a reference to `amount` would now show
    // "0".
    amount.value = '0';
    expect(record.amount).toEqual({ value: '100.00', currency: 'RUB', parts: [1, { a: true }] });
    expect(record.recipient).toBe('shop');
    expect(record.toJson().amount).toEqual({ value: '100.00', currency: 'RUB', parts: [1, { a: true }] });
  });

  it('hands out each list frozen, the same list on every access', () => {
    const video = Video.fromJson(videoJson());
    // The same list on every access lets callers use it as an identity check for change.
    expect(video.seasons).toBe(video.seasons);
    expect(Object.isFrozen(video.seasons)).toBe(true);
    expect(Object.isFrozen(video.persons?.actors)).toBe(true);
    // The cast only gets past the readonly type. The error is the engine's own `TypeError` for a
    // frozen array, not a `TypeFailure`.
    expect(() => (video.seasons as Season[]).push(new Season())).toThrow(TypeError);
  });

  it('builds instances of the named classes, also through a detached reader and in nested fields', () => {
    // `map` passes the reader without its class and adds an index and an array, so `fromJson` must
    // know its class by itself and ignore the extra arguments.
    const [video] = [videoJson()].map(Video.fromJson);
    expect(video).toBeInstanceOf(Video);
    expect(video.seasons?.[0]).toBeInstanceOf(Season);
    expect(video.seasons?.[0].episodes?.[0]).toBeInstanceOf(Episode);
    expect(video.counts).toBeInstanceOf(Counts);
    expect(video.equals(Video.fromJson(videoJson()))).toBe(true);
  });

  it('fails only with its own failure kinds, which share one base', () => {
    // A wrong type and an unknown member are different classes, yet a caller can catch both as
    // `ReadFailure`.
    expect(failureOf(() => Video.fromJson({ id: 'x' }))).toBeInstanceOf(ReadFailure);
    expect(failureOf(() => Video.fromJson({ paidType: 'x' }))).toBeInstanceOf(ReadFailure);
  });
});

describe('building a record in code', () => {
  it('takes omitted fields as their defaults or null', () => {
    const video = new Video({ id: 1, title: 'Kino' });
    expect(video.id).toBe(1);
    expect(video.title).toBe('Kino');
    expect(video.views).toBe(0);
    expect(video.isFavorite).toBe(false);
    expect(video.seasons).toBeNull();
    expect(new Persons().directors).toEqual([]);
    // An explicit null counts as omitted for a field with a default, just as it does when reading.
    expect(new Video({ views: null }).views).toBe(0);
  });

  it('keeps a frozen copy of a given list, so later changes to that list do not reach the record', () => {
    const tags = [new Tag({ title: 'a' })];
    const video = new Video({ tags });
    tags.push(new Tag({ title: 'b' }));
    expect(video.tags).toHaveLength(1);
    expect(Object.isFrozen(video.tags)).toBe(true);
    // A list taken from a record is already frozen, so it is shared instead of copied.
    expect(new Video({ tags: video.tags }).tags).toBe(video.tags);
  });

  it('equals the record read from the same values', () => {
    // Code passes the member and JSON its wire name; both must end as the same held value, with
    // the fields left out null on either side.
    const built = new Episode({ id: 101, paidType: PaidType.EPISODE, title: 'Серия 1' });
    const read = Episode.fromJson({ id: 101, paidType: 'EPISODE', title: 'Серия 1' });
    expect(built.equals(read)).toBe(true);
    expect(built.hashCode()).toBe(read.hashCode());
  });

  it('refuses a change of a field', () => {
    const video = new Video({ id: 1 });
    expect(() => {
      // The cast removes the readonly check at compile time; the write itself must then throw,
      // which it does in strict-mode code such as a module.
      (video as { id: number | null }).id = 2;
    }).toThrow(TypeError);
    expect(video.id).toBe(1);
  });

  // Each marked line must be a compile error, or the type checker reports the unused marker. At
  // run time the constructor refuses a missing required field but keeps 'x' as given, so types are
  // checked when reading JSON, not when building in code.
  it('checks the argument types at compile time', () => {
    // @ts-expect-error the required fields must be given
    expect(() => new ApplePayResponse({ paymentId: 1 })).toThrow(TypeFailure);
    // @ts-expect-error an identifier is an integer
    expect(new Video({ id: 'x' }).id).toBe('x');
    expect(new ApplePayResponse({ paymentId: 1, applePriceId: 'a', description: 'd' }).description).toBe('d');
  });
});

describe('writing a record', () => {
  it('writes every key in declared order, absent fields as null', () => {
    expect(new Episode({ id: 3 }).toJson()).toEqual({
      id: 3,
      seasonId: null,
      paidType: null,
      number: null,
      title: null,
      description: null,
      image: null,
      duration: null,
      isFree: null,
    });
    // Comparing arrays of keys pins their order, which `toEqual` on the object above does not look
    // at.
    expect(Object.keys(new Video().toJson())).toEqual(Video.fields.map((f) => f.key));
    expect(Object.keys(new User().toJson())).toContain('sex');
  });

  it('writes members as their names, and nested records and lists in their written form', () => {
    const json = Video.fromJson(videoJson()).toJson();
    // Compares the top level with the sample and leaves the insides of `seasons` and `persons` to
    // the assertions below.
    expect(json).toEqual({ ...videoJson(), seasons: expect.any(Array), persons: expect.any(Object) });
    expect(json.paidType).toBe('SVOD');
    expect(json._count).toEqual({ seasons: 1, comments: 3 });
    expect((json.seasons as { episodes: unknown[] }[])[0].episodes[1]).toEqual(episodeJson(102));
    // Absent fields are written too, so the actor must carry `role` as null.
    expect((json.persons as { actors: unknown[] }).actors[0]).toEqual({ ...personJson(7), role: null });
  });

  it.each([
    ['a full title', () => Video.fromJson(videoJson())],
    ['an empty title', () => new Video()],
    ['a user with its tokens', () => User.fromJson(userJson())],
    ['a page of titles', () => VideosResponse.fromJson({ items: [videoJson(), {}], totalCount: 2 })],
  ])('reads back what it wrote of %s as an equal record with an equal hash', (_, make) => {
    const record = make();
    // Goes through real JSON text, so anything that JSON would drop or alter shows up. The cast is
    // for the compiler only: `record.constructor` is the record's actual class, such as `User`.
    const again = (record.constructor as typeof Video).fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });
});

describe('equality and hash', () => {
  it('finds two records read from the same JSON equal, with equal hashes', () => {
    const a = Video.fromJson(videoJson());
    const b = Video.fromJson(videoJson());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a)).toBe(true);
  });

  // Each change must really alter the record. A null `views` reads as 0, so that case needs a
  // sample with another number, and reversing needs at least two differing episodes.
  it.each([
    [
      'a title deep in an episode',
      (j: Record<string, unknown>) =>
        ((j.seasons as { episodes: { title: string }[] }[])[0].episodes[1].title = 'Другая'),
    ],
    [
      'the order of a list',
      (j: Record<string, unknown>) => (j.seasons as { episodes: unknown[] }[])[0].episodes.reverse(),
    ],
    ['an empty list against an absent one', (j: Record<string, unknown>) => (j.tags = null)],
    ['a real', (j: Record<string, unknown>) => (j.duration = 5400.25)],
    ['a member', (j: Record<string, unknown>) => (j.paidType = 'AVOD')],
    ['a default against a given value', (j: Record<string, unknown>) => (j.views = null)],
  ])('tells records apart that differ in %s', (_, change) => {
    const changed = videoJson();
    change(changed);
    const a = Video.fromJson(videoJson());
    const b = Video.fromJson(changed);
    expect(a.equals(b)).toBe(false);
    // Both directions are checked because equality has to be symmetric.
    expect(b.equals(a)).toBe(false);
  });

  it('never equals null, a plain object or a record of another type with the same values', () => {
    const page = new VideosResponse();
    expect(page.equals(null)).toBe(false);
    expect(page.equals(undefined)).toBe(false);
    // Carrying the same `_v` is not enough; the other side has to be a record of the same type.
    expect(page.equals({ _v: page._v })).toBe(false);
    expect(page.equals(new PersonsResponse())).toBe(false);
    expect(page.equals(new VideosResponse())).toBe(true);
  });

  it('hashes records that differ only in list order differently', () => {
    // Same episodes, swapped. Order matters in a hash built by steps like `combineHash`: starting
    // from 0, adding 1 then 2 gives 33, while 2 then 1 gives 63.
    const x = Season.fromJson({ episodes: [episodeJson(1), episodeJson(2)] });
    const y = Season.fromJson({ episodes: [episodeJson(2), episodeJson(1)] });
    expect(x.hashCode()).not.toBe(y.hashCode());
  });
});

describe('printed form', () => {
  it('prints the type name and every field by its name, not its key', () => {
    expect(String(new Counts({ seasons: 1, comments: 3 }))).toBe('Counts(seasons: 1, comments: 3)');
    // The closing bracket is part of the match, so this also fixes `counts` and `badge` as the
    // last two fields of `Video`.
    expect(String(Video.fromJson({ _count: { comments: 2 } }))).toContain(
      'counts: Counts(seasons: null, comments: 2), badge: null)',
    );
  });

  it('prints lists, nested records and members', () => {
    // The member prints with its enumeration name, `PaidType.SEASON`, although its JSON form is
    // just "SEASON".
    const season = Season.fromJson({ id: 11, paidType: 'SEASON', episodes: [{ id: 1, isFree: true }] });
    expect(season.toString()).toBe(
      'Season(id: 11, title: null, videoId: null, paidType: PaidType.SEASON, number: null, isFree: null, episodes: [' +
        'Episode(id: 1, seasonId: null, paidType: null, number: null, title: null, description: null, image: null, duration: null, isFree: true)])',
    );
    expect(String(CinemaMovie.fromJson({ cities: ['Ош', 'Бишкек'] }))).toContain('cities: [Ош, Бишкек]');
  });

  it('masks the tokens of a user and shows absent tokens as null', () => {
    // Masking concerns the printed form only; the round trip of a user above still needs `toJson`
    // to write the tokens out.
    const printed = String(User.fromJson(userJson()));
    expect(printed).not.toContain('access-secret');
    expect(printed).not.toContain('refresh-secret');
    expect(printed).toContain('refreshToken: ***, accessToken: ***, hasPassword: true)');
    expect(printed).toContain('gender: Gender.male');
    // Null stays visible, so printed output still shows whether a token was present.
    expect(String(new User({ name: 'A' }))).toContain('refreshToken: null, accessToken: null');
  });

  it('prints snake-case field names as they are spelled and JSON values in braces', () => {
    expect(String(new Confirmation({ type: 'redirect', confirmation_token: 'ct' }))).toBe(
      'Confirmation(type: redirect, confirmation_token: ct)',
    );
    // Text inside a JSON value prints without quotes, so the output is for people and cannot be
    // parsed back as JSON.
    expect(String(Yookassa.fromJson({ amount: { value: '1.00', currency: 'RUB' } }))).toContain(
      'amount: {value: 1.00, currency: RUB}',
    );
  });
});
