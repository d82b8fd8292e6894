'use strict';
// The JSON forms of the service's answers, key by key in the records' order.

// The crew lists of a title in the order its page reads them, with the role each one's people carry.
const ROLE_OF_LIST = {
  directors: 'director',
  producers: 'producer',
  composers: 'composer',
  operators: 'operator',
  screenwriters: 'screenwriter',
};

/** The named fields of a record, in the order given. */
function pick(source, keys) {
  // A key missing from the record is set to undefined, which JSON.stringify then leaves out.
  const out = {};
  for (const key of keys) out[key] = source[key];
  return out;
}

/**
 * With `items` alone the whole list forms one page. `|| 1` keeps an empty list from dividing 0 by
 * 0, and the maximum gives it one page rather than none. 45 records at 20 a page make 3 pages.
 */
function paged(items, page = 1, take = items.length || 1, totalCount = items.length) {
  return {
    items,
    currentPage: page,
    totalPage: Math.max(1, Math.ceil(totalCount / take)),
    totalCount,
  };
}

/** One page of a list. */
function page(list, { page: number, take }, map) {
  // Pages count from 1: page 2 of 20 takes indexes 20 to 39. A page past the end has no items but
  // still reports the full count.
  const slice = list.slice((number - 1) * take, number * take);
  // Array.map also passes the index, so a form with an optional second parameter needs a wrapper:
  // `genre` given bare would report 0, 1, 2 as its view counts.
  return paged(slice.map(map), number, take, list.length);
}

/**
 * The role belongs to the person's part in a title, not to the record, so the caller supplies it.
 */
function person(p, role = null) {
  return { id: p.id, name: p.name, image: p.image, biography: p.biography, type: p.type, role };
}

function genre(g, viewCount = null) {
  return { id: g.id, name: g.name, featured: g.featured, viewCount };
}

/**
 * Fields are copied by name, so a new field of the record stays out of the answer until it is
 * listed here. The episode's price, which orders read, is not among them.
 */
function episode(e) {
  return {
    id: e.id,
    seasonId: e.seasonId,
    paidType: e.paidType,
    number: e.number,
    title: e.title,
    description: e.description,
    image: e.image,
    duration: e.duration,
    isFree: e.isFree,
  };
}

function season(s, withEpisodes = true) {
  const out = {
    id: s.id,
    title: s.title,
    videoId: s.videoId,
    paidType: s.paidType,
    number: s.number,
    isFree: s.isFree,
  };
  // Without episodes the key is absent, not null.
  if (withEpisodes) out.episodes = s.episodes.map(episode);
  return out;
}

/**
 * Counts top-level comments only; replies have a parent and are skipped. Each call scans all
 * comments, and videoCard makes one call per title.
 */
function commentCount(state, videoId) {
  return state.comments.filter(
    (c) => c.parentId === null && c.target.kind === 'video' && c.target.id === videoId,
  ).length;
}

// The fields that both forms of a title carry, in two runs: the full form has its quote between them.
const VIDEO_HEAD = [
  'id',
  'title',
  'secretKey',
  'type',
  'ageRestrictions',
  'year',
  'ratingVelorimba',
  'ratingCount',
  'shortDescription',
  'description',
];
/**
 * Spread after VIDEO_HEAD, so the order of names in both arrays is the order of keys in the JSON.
 */
const VIDEO_BODY = ['status', 'duration', 'views', 'poster', 'bgImage', 'logo', 'paidType', 'featured'];

/**
 * A guest has no viewer and gets false.
 */
function isFavorite(viewer, v) {
  return viewer ? viewer.favorites.includes(v.id) : false;
}

/**
 * A title without seasons counts 0 here, while videoFull gives null for its list.
 */
function videoCounts(state, v) {
  return { seasons: v.seasons ? v.seasons.length : 0, comments: commentCount(state, v.id) };
}

/** The short form of a title that lists and cards carry. */
function videoCard(state, v, viewer) {
  return {
    ...pick(v, VIDEO_HEAD),
    ...pick(v, VIDEO_BODY),
    isFavorite: isFavorite(viewer, v),
    tags: v.tags,
    _count: videoCounts(state, v),
    badge: v.badge,
  };
}

/** The whole title, as the title page asks for it. */
function videoFull(state, v, viewer, isPaid) {
  // Each id must be in `state.people`: person reads the record's fields directly and throws on
  // undefined.
  const people = (ids, role) => ids.map((id) => person(state.people.get(id), role));
  const crew = {};
  // The keys of ROLE_OF_LIST are also the keys of `v.people`, so a title needs all five lists,
  // empty ones included.
  for (const [list, role] of Object.entries(ROLE_OF_LIST)) crew[list] = people(v.people[list], role);
  // Seasons are mapped through an arrow because the bare function would take the index as
  // `withEpisodes`, and index 0 would drop the first season's episodes. `isPaid` is decided by the
  // caller.
  return {
    ...pick(v, VIDEO_HEAD),
    quote: v.quote,
    ...pick(v, VIDEO_BODY),
    isFavorite: isFavorite(viewer, v),
    seasons: v.seasons ? v.seasons.map((s) => season(s)) : null,
    persons: { actors: people(v.people.actors, null), ...crew },
    tags: v.tags,
    trailer: v.trailer,
    myRating: viewer && viewer.ratings.has(v.id) ? viewer.ratings.get(v.id) : null,
    isPaid,
    _count: videoCounts(state, v),
    badge: v.badge,
  };
}

/**
 * Without videos the key stays, as null. With them, each id must be in `state.videoById`, since
 * videoCard reads the record directly.
 */
function collection(state, c, viewer, withVideos) {
  return {
    id: c.id,
    name: c.name,
    poster: c.poster,
    background: c.background,
    position: c.position,
    videos: withVideos ? c.videoIds.map((id) => videoCard(state, state.videoById.get(id), viewer)) : null,
    viewMode: c.viewMode,
  };
}

/**
 * Looks among the sample authors first, then among the accounts. An id found in neither gets a
 * placeholder, so the text can still be shown.
 */
function author(state, userId) {
  const u = state.authors.get(userId) ?? state.users.find((x) => x.id === userId);
  if (!u) return { id: userId, name: 'Удалённый аккаунт', avatar: null };
  return { id: u.id, name: u.name, lastName: u.lastName, avatar: u.avatar };
}

/** A reply; a comment is a reply that also counts its own replies. */
function reply(state, c) {
  return {
    id: c.id,
    text: c.text,
    likes: c.likes,
    dislikes: c.dislikes,
    createdAt: c.createdAt,
    user: author(state, c.userId),
  };
}

function comment(state, c) {
  return {
    ...reply(state, c),
    repliesCount: state.comments.filter((r) => r.parentId === c.id).length,
  };
}

function news(state, n) {
  // `parentId` is not looked at, so a reply whose target is this news item counts too, unlike in
  // commentCount.
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    image: n.image,
    views: n.views,
    createdAt: n.createdAt,
    likes: n.likes,
    dislikes: n.dislikes,
    commentsCount: state.comments.filter((c) => c.target.kind === 'news' && c.target.id === n.id).length,
  };
}

function story(s) {
  return {
    id: s.id,
    type: s.type,
    thumb: s.thumb,
    imageUrl: s.imageUrl,
    videoUrl: s.videoUrl,
    duration: s.duration,
    buttonLink: s.buttonLink,
    buttonText: s.buttonText,
    createdAt: s.createdAt,
  };
}

/**
 * Both token keys are present in every answer, null unless the caller passes tokens. The password
 * is reduced to a yes or no, and an account without one must hold null: undefined would read as
 * having a password.
 */
function user(u, tokens = null) {
  return {
    id: u.id,
    name: u.name,
    lastName: u.lastName,
    status: u.status,
    avatar: u.avatar,
    email: u.email,
    phone: u.phone,
    emailVerified: u.emailVerified,
    dateOfBirth: u.dateOfBirth,
    sex: u.sex,
    level: u.level,
    group: u.group,
    lang: u.lang,
    refreshToken: tokens ? tokens.refreshToken : null,
    accessToken: tokens ? tokens.accessToken : null,
    hasPassword: u.password !== null,
  };
}

function price(p) {
  return {
    id: p.id,
    type: p.type,
    name: p.name,
    subscriptionId: p.subscriptionId,
    currency: p.currency,
    price: p.price,
    isDefault: p.isDefault,
  };
}

/**
 * The price is nested and required: `p.price` is a whole record, whose own `price` is the amount
 * that readOrder charges.
 */
function plan(p) {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    periodDuration: p.periodDuration,
    periodDurationUnit: p.periodDurationUnit,
    price: price(p.price),
    createdAt: p.createdAt,
    isVip: p.isVip,
  };
}

function pkg(p) {
  return { id: p.id, name: p.name, description: p.description, status: p.status, image: p.image };
}

/**
 * The method's `app` is left out; createOrder reads it from the record to build the deeplink.
 */
function paymentMethod(m) {
  return {
    id: m.id,
    name: m.name,
    description: m.description,
    image: m.image,
    provider: m.provider,
    guide: m.guide,
    position: m.position,
  };
}

/**
 * An empty slot becomes null, so ads can pass each slot without checking it.
 */
function adsItem(a) {
  if (!a) return null;
  return {
    id: a.id,
    campaign: a.campaign,
    vast: a.vast,
    skipoffset: a.skipoffset,
    mediaFile: a.mediaFile,
    link: a.link,
    linkText: a.linkText,
    image: a.image,
  };
}

function ads(a) {
  return {
    preroll: adsItem(a.preroll),
    launchScreen: adsItem(a.launchScreen),
    featuredSlider: adsItem(a.featuredSlider),
    primaryBanner: adsItem(a.primaryBanner),
    secondaryBanner: adsItem(a.secondaryBanner),
  };
}

/**
 * `??` replaces only null and undefined, so a price of 0 is kept and every key appears in the
 * JSON.
 */
function paymentDetails(d) {
  return {
    type: d.type,
    videoId: d.videoId ?? null,
    seasonId: d.seasonId ?? null,
    episodeId: d.episodeId ?? null,
    price: d.price ?? null,
    priceApple: d.priceApple ?? null,
  };
}

function cinema(c) {
  return { id: c.id, name: c.name, logo: c.logo, city: c.city };
}

function cinemaMovie(state, m) {
  // Each cinema id must be in `state.cinemas`. The Set then names a city once, in order of first
  // appearance: cinemas in A, B and A give [A, B]. Actors go through an arrow so that their role
  // stays null instead of becoming the index.
  const cinemas = m.cinemaIds.map((id) => state.cinemas.get(id));
  return {
    id: m.id,
    name: m.name,
    description: m.description,
    thumb: m.thumb,
    poster: m.poster,
    dateStart: m.dateStart,
    dateEnd: m.dateEnd,
    genre: m.genre,
    year: m.year,
    durationInMinute: m.durationInMinute,
    age: m.age,
    trailer: m.trailer,
    createdAt: m.createdAt,
    cities: [...new Set(cinemas.map((c) => c.city))],
    cinemas: cinemas.map(cinema),
    actors: m.actorIds.map((id) => person(state.people.get(id))),
  };
}

module.exports = {
  paged,
  page,
  person,
  genre,
  season,
  episode,
  videoCard,
  videoFull,
  collection,
  comment,
  reply,
  news,
  story,
  user,
  price,
  plan,
  pkg,
  paymentMethod,
  ads,
  adsItem,
  paymentDetails,
  cinemaMovie,
};
