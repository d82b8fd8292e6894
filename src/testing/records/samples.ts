// Small JSON answers of the service, fresh on every call so that a test may change them.

export function episodeJson(id = 101): Record<string, unknown> {
  // Only `id` follows the argument: `episodeJson(102)` still has number 1 and the image of 101, so
  // tell episodes apart by `id`. `seasonId` 11 matches the season that `videoJson` nests these in.
  return {
    id,
    seasonId: 11,
    paidType: 'EPISODE',
    number: 1,
    title: 'Серия 1',
    description: 'Начало',
    image: 'https://img.test/e/101.jpg',
    duration: 2700,
    isFree: true,
  };
}

/**
 * `extra` is spread last, so its keys replace the defaults or add new ones: `videoJson` passes a
 * `type` and a `role` for person 8, which turns 'actor' into 'director' and adds `role`. An `id`
 * given in `extra` would leave `name` and `image` built from the first argument.
 */
export function personJson(id = 7, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Person ${id}`,
    image: `https://img.test/p/${id}.jpg`,
    biography: 'Bio',
    type: 'actor',
    ...extra,
  };
}

/**
 * The nested season, episodes and persons are built within the call too, so a test may change them
 * at any depth without touching another answer.
 */
export function videoJson(): Record<string, unknown> {
  return {
    id: 1,
    title: 'Qahramon',
    secretKey: 'k1',
    type: 'series',
    ageRestrictions: 16,
    year: 2023,
    ratingVelorimba: '8.4',
    ratingCount: 120,
    shortDescription: 'Коротко',
    description: 'Описание',
    quote: null,
    status: 'published',
    duration: 5400.5,
    views: 42,
    poster: 'https://img.test/v/1/poster.jpg',
    bgImage: 'https://img.test/v/1/bg.jpg',
    logo: 'https://img.test/v/1/logo.png',
    paidType: 'SVOD',
    featured: true,
    isFavorite: false,
    seasons: [
      {
        id: 11,
        title: 'Первый сезон',
        videoId: 1,
        paidType: 'SEASON',
        number: 1,
        isFree: false,
        episodes: [episodeJson(101), episodeJson(102)],
      },
    ],
    persons: {
      actors: [personJson(7)],
      directors: [personJson(8, { type: 'director', role: 'director' })],
      producers: [],
      composers: [],
      operators: [],
      screenwriters: [],
    },
    tags: [{ title: 'драма' }],
    trailer: { id: 5, image: null, url: 'https://cdn.test/t/1.m3u8' },
    myRating: null,
    isPaid: true,
    _count: { seasons: 1, comments: 3 },
    badge: { text: 'Новинка', color: '#FF3B30' },
  };
}

/**
 * `dateOfBirth` is ISO text, as JSON has no date type, and `avatar` is present but null rather
 * than left out.
 */
export function userJson(): Record<string, unknown> {
  return {
    id: 9,
    name: 'Aziz',
    lastName: 'Karimov',
    status: 'active',
    avatar: null,
    email: 'aziz@mail.test',
    phone: '+998901234567',
    emailVerified: true,
    dateOfBirth: '1990-04-02T00:00:00.000Z',
    sex: 'male',
    level: 1,
    group: 'user',
    lang: 'ru',
    refreshToken: 'refresh-secret',
    accessToken: 'access-secret',
    hasPassword: true,
  };
}
