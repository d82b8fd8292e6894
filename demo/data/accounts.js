'use strict';
// The demo accounts and what each one holds. The passwords and codes are the public
// test values listed in the README; the service keeps only password hashes.

const crypto = require('node:crypto');

/**
 * Every account built in makeAccounts gets a hash of this password, unless its own fields replace
 * it, as account 4 does with null.
 */
const DEMO_PASSWORD = 'demo1234';
/** The one code that every SMS and e-mail confirmation of the demo accepts. */
const DEMO_CODE = '123456';
/** The Google ID token that the demo accepts for its Google account. */
const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';

/**
 * Derives a 32-byte scrypt key. The default salt is drawn anew on each call, so accounts that
 * share a password still hold different hashes; passing a stored salt repeats the earlier result,
 * which is how checkPassword compares. A change to the key length or to N makes hashes stored
 * before it stop matching.
 */
function hashPassword(password, salt = crypto.randomBytes(16)) {
  // a low cost keeps the in-process test servers quick to start
  const hash = crypto.scryptSync(password, salt, 32, { N: 1024 });
  return { salt, hash };
}

/**
 * Hashes the given password again with the account's own salt and compares the two results, since
 * the stored hash can't be turned back into a password.
 */
function checkPassword(user, password) {
  // Account 4 has a null password and so fails here, before its salt is read. A missing or numeric
  // password also gives false, where scryptSync would throw.
  if (!user.password || typeof password !== 'string') return false;
  const { hash } = hashPassword(password, user.password.salt);
  // timingSafeEqual throws on buffers of unequal length; both come from hashPassword, so both have
  // 32 bytes.
  return crypto.timingSafeEqual(hash, user.password.hash);
}

/** An ordinary viewer's account that has bought, rated and watched nothing yet; `fields` give the rest. */
function newAccount(fields) {
  // The arrays and Maps are created on each call, so a favorite or rating added to one account
  // doesn't show up in another. The spread must stay last for `fields` to win: account 3 turns
  // level 1 into 2.
  return {
    status: 'active',
    level: 1,
    group: 'viewer',
    lang: 'ru',
    googleIdToken: null,
    favorites: [],
    ratings: new Map(),
    subscriptions: [],
    packages: [],
    purchases: [],
    genreViews: [],
    reactions: new Map(),
    ...fields,
  };
}

/**
 * Dates come from `cal`, so they keep their distance from the present: rental 701 runs from -1 to
 * 47 hours, a span of 48, while rental 704 ended 8 days ago and shows the expired case. The season
 * and episode purchases have a null expiresAt.
 */
function makeAccounts(base, cal) {
  // `fields` is spread after the shared values, so account 4 can set emailVerified to false and
  // password to null; the hash is still computed for it, then dropped.
  const account = (fields) =>
    newAccount({
      emailVerified: true,
      avatar: `${base}/images/avatar/${fields.id}.svg`,
      password: hashPassword(DEMO_PASSWORD),
      ...fields,
    });
  return [
    account({
      id: 1,
      name: 'Эльмира',
      lastName: 'Джумалиева',
      email: 'elmira@velorimba.test',
      phone: '996700123456',
      dateOfBirth: '1992-04-18T00:00:00.000Z',
      sex: 'female',
      registrationDate: cal.daysAgo(430, 8, 30),
      favorites: [1, 4, 25, 9],
      ratings: new Map([[1, 9]]),
      subscriptions: [
        { id: 501, planId: 3, createdAt: cal.daysAgo(10, 14), expiresAt: cal.daysAhead(20, 14) },
      ],
      packages: [
        { packageId: 1, expiresAt: cal.daysAhead(20, 14) },
        { packageId: 3, expiresAt: cal.daysAhead(20, 14) },
      ],
      purchases: [
        {
          id: 701,
          type: 'rent',
          videoId: 5,
          seasonId: null,
          episodeId: null,
          createdAt: cal.hoursFromNow(-1),
          expiresAt: cal.hoursFromNow(47),
        },
        {
          id: 702,
          type: 'season',
          videoId: 26,
          seasonId: 2601,
          episodeId: null,
          createdAt: cal.daysAgo(30, 19),
          expiresAt: null,
        },
        {
          id: 703,
          type: 'episode',
          videoId: 29,
          seasonId: 2901,
          episodeId: 29102,
          createdAt: cal.daysAgo(12, 21),
          expiresAt: null,
        },
        {
          id: 704,
          type: 'rent',
          videoId: 11,
          seasonId: null,
          episodeId: null,
          createdAt: cal.daysAgo(10, 20),
          expiresAt: cal.daysAgo(8, 20),
        },
      ],
      genreViews: [
        [1, 14],
        [6, 9],
        [2, 6],
        [4, 3],
      ],
    }),
    account({
      id: 2,
      name: 'Азамат',
      lastName: 'Кулуев',
      email: 'azamat@velorimba.test',
      phone: '996555987654',
      dateOfBirth: '1988-11-02T00:00:00.000Z',
      sex: 'male',
      registrationDate: cal.daysAgo(9, 11),
    }),
    account({
      id: 3,
      name: 'Нурлан',
      lastName: 'Садыков',
      email: 'vip@velorimba.test',
      phone: '996770555000',
      dateOfBirth: null,
      sex: 'male',
      level: 2,
      group: 'vip',
      registrationDate: cal.daysAgo(800, 10),
      favorites: [22, 28],
      subscriptions: [
        { id: 502, planId: 2, createdAt: cal.daysAgo(60, 9), expiresAt: cal.daysAhead(305, 9) },
      ],
      genreViews: [
        [4, 21],
        [5, 17],
        [10, 8],
      ],
    }),
    account({
      id: 4,
      name: 'Айгерим',
      lastName: 'Бекова',
      email: 'aigerim@velorimba.test',
      phone: null,
      dateOfBirth: null,
      sex: null,
      emailVerified: false,
      registrationDate: cal.daysAgo(2, 16),
      password: null,
      googleIdToken: DEMO_GOOGLE_ID_TOKEN,
    }),
  ];
}

module.exports = {
  makeAccounts,
  newAccount,
  hashPassword,
  checkPassword,
  DEMO_PASSWORD,
  DEMO_CODE,
  DEMO_GOOGLE_ID_TOKEN,
};
