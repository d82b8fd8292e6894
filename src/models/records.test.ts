/*
 * Pins down behaviour of single record classes that their field lists do not spell out: absent
 * against empty lists, JSON keys that differ from property names, and what equality counts.
 * Records are built with `fromJson` or a constructor, then checked through their fields, `equals`,
 * `hashCode`, `toJson` or printed text. No state is shared between cases, so they may run in any
 * order.
 */
import { userJson, videoJson } from '../testing/records/samples';
import {
  BSResponse,
  CinemaDate,
  CinemaHall,
  CinemaMovie,
  Comment,
  CommentsResponse,
  News,
  PaymentDetails,
  Persons,
  StreamErrorResponse,
  StreamResponse,
  Track,
  User,
  VideosResponse,
  Yookassa,
  YookassaResponse,
} from './index';

describe('catalogue records', () => {
  // A missing key and an explicit null both end as an empty list here, so `{}` is written back
  // with `actors: []`. The paged answers below differ: there an absent list stays null.
  it.each([{}, { actors: null }])(
    'read persons without actors (%p) as an empty list, written back as an empty array',
    (json) => {
      const persons = Persons.fromJson(json);
      expect(persons.actors).toEqual([]);
      expect(persons.toJson().actors).toEqual([]);
    },
  );
});

describe('paged answers', () => {
  it('have no items without "items", and write the key as null', () => {
    const page = VideosResponse.fromJson({ currentPage: 1, totalPage: 1, totalCount: 0 });
    expect(page.items).toBeNull();
    // `toEqual` overlooks undefined properties but not null ones, so a writer that left `items`
    // out would fail here.
    expect(page.toJson()).toEqual({ items: null, currentPage: 1, totalPage: 1, totalCount: 0 });
  });

  it('read items without the paging figures', () => {
    const page = VideosResponse.fromJson({ items: [videoJson()] });
    expect(page.items?.[0].title).toBe('Qahramon');
    // A missing figure reads as null rather than 0, which keeps "not told" apart from "none
    // found".
    expect(page.totalCount).toBeNull();
  });

  it('differ when they hold the same items in another order', () => {
    // Both pages hold ids 1 and 2 and leave everything else out, so order is the only difference
    // that can make them unequal.
    const a = CommentsResponse.fromJson({ items: [{ id: 1 }, { id: 2 }] });
    const b = CommentsResponse.fromJson({ items: [{ id: 2 }, { id: 1 }] });
    expect(a.equals(b)).toBe(false);
  });
});

describe('news and comment records', () => {
  it('keep date texts as the server sent them, even when they are not date-times', () => {
    // The text is Russian for "yesterday", so it survives only while the field is plain text and
    // nothing tries to parse it.
    expect(News.fromJson({ createdAt: 'вчера' }).createdAt).toBe('вчера');
    expect(Comment.fromJson({ createdAt: '2024-03-05T14:07:00Z' }).createdAt).toBe('2024-03-05T14:07:00Z');
  });

  it('read the replies of a comment with their authors', () => {
    const comment = Comment.fromJson({ id: 1, replies: [{ id: 2, user: { name: 'Ali' } }], repliesCount: 1 });
    expect(comment.replies?.[0].user?.name).toBe('Ali');
  });
});

describe('account records', () => {
  it('write the tokens of a user in the clear, for the local store', () => {
    // Both tokens are marked secret in the schema. That mark must not affect `toJson`, or a user
    // read back from the store would hold masked tokens.
    const json = User.fromJson(userJson()).toJson();
    expect(json.accessToken).toBe('access-secret');
    expect(json.refreshToken).toBe('refresh-secret');
    // The property is `gender` but its JSON key is `sex`. Written under the property name, the
    // value would be lost on the next read, which looks for `sex`.
    expect(json.sex).toBe('male');
    expect(json).not.toHaveProperty('gender');
  });
});

describe('playback records', () => {
  it('read a stream answer with keys they do not name, and without a pre-roll', () => {
    const stream = StreamResponse.fromJson({
      url: 'https://cdn.test/m.m3u8',
      fileId: 4,
      drm: { k: 1 },
      ads: {},
    });
    expect(stream.fileId).toBe(4);
    // The empty `ads` object must become a record: were `ads` null, the optional chain would give
    // undefined and `toBeNull` would fail.
    expect(stream.ads?.preroll).toBeNull();
  });

  it('keep empty prices apart from absent ones', () => {
    expect(StreamErrorResponse.fromJson({ prices: [] }).prices).toEqual([]);
    expect(StreamErrorResponse.fromJson({}).prices).toBeNull();
    // Equality has to see the difference too, so an empty list and null may not be treated as the
    // same value.
    expect(StreamErrorResponse.fromJson({ prices: [] }).equals(StreamErrorResponse.fromJson({}))).toBe(false);
  });

  it('compare tracks by value and write them, with no reader', () => {
    const a = new Track({ resolution: '1280x720', name: '720p', url: 'https://cdn.test/720.m3u8' });
    const b = new Track({ resolution: '1280x720', name: '720p', url: 'https://cdn.test/720.m3u8' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toJson()).toEqual({ resolution: '1280x720', name: '720p', url: 'https://cdn.test/720.m3u8' });
    // `in` also finds inherited statics, so this fails even if a reader arrives through the base
    // class.
    expect('fromJson' in Track).toBe(false);
  });
});

describe('cinema records', () => {
  it('read an empty list of cities as empty', () => {
    expect(CinemaMovie.fromJson({ cities: [] }).cities).toEqual([]);
  });

  it('have two field-less types without a JSON form, equal only within their type', () => {
    expect(new CinemaDate().equals(new CinemaDate())).toBe(true);
    // Neither type has fields, so only the type itself can tell these two apart.
    expect(new CinemaDate().equals(new CinemaHall())).toBe(false);
    expect(String(new CinemaHall())).toBe('CinemaHall()');
    expect('toJson' in new CinemaDate()).toBe(false);
    expect('fromJson' in CinemaHall).toBe(false);
  });
});

describe('commerce records', () => {
  it('build payment details from the type alone, printing the rest as null', () => {
    const details = new PaymentDetails({ type: 'subscription' });
    // The whole text is compared, so the order of the fields and the spelling of null count as
    // well.
    expect(String(details)).toBe(
      'PaymentDetails(type: subscription, videoId: null, seasonId: null, episodeId: null, price: null, priceApple: null)',
    );
    expect(details.equals(new PaymentDetails({ type: 'subscription' }))).toBe(true);
  });
});

describe('payment gateway replies', () => {
  it('read a yookassa answer without "yookassa"', () => {
    const answer = YookassaResponse.fromJson({ redirectUrl: 'https://pay.test/1' });
    expect(answer.yookassa).toBeNull();
    expect(answer.redirectUrl).toBe('https://pay.test/1');
  });

  it('compare amount objects deeply, whatever the order of their entries', () => {
    const a = Yookassa.fromJson({ amount: { value: '10.00', currency: 'RUB' } });
    const b = Yookassa.fromJson({ amount: { currency: 'RUB', value: '10.00' } });
    const c = Yookassa.fromJson({ amount: { currency: 'RUB', value: '10.01' } });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, so the hash of a decoded object may not depend on the order
    // of its keys.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Only object entries are free of order; the elements of an array are not.
    expect(Yookassa.fromJson({ amount: [1, 2] }).equals(Yookassa.fromJson({ amount: [2, 1] }))).toBe(false);
  });

  it('keep a "__proto__" key of a JSON value as a key, not as the prototype', () => {
    // The JSON goes through `JSON.parse` because that creates an own `__proto__` key, while an
    // object literal with this key would set the prototype instead.
    const record = Yookassa.fromJson(
      JSON.parse('{"amount": {"__proto__": {"polluted": true}, "value": "1"}}'),
    );
    const amount = record.amount as Record<string, unknown>;
    // Copying entries by plain assignment would run the `__proto__` setter: the prototype would
    // change and the key would vanish from `Object.keys`.
    expect(Object.getPrototypeOf(amount)).toBe(Object.prototype);
    expect(Object.keys(amount)).toEqual(['__proto__', 'value']);
    expect(Yookassa.fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(true);
  });

  it('read an integral real for an integer', () => {
    // `JSON.parse` turns 12.0 into the number 12, so the reader cannot tell the two spellings
    // apart.
    expect(BSResponse.fromJson(JSON.parse('{"paymentId": 12.0}')).paymentId).toBe(12);
  });
});
