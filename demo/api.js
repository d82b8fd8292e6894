'use strict';
// The REST endpoints of the service, answered from the sample data.
//
// Each route names its method, its path (":id" matches a decimal integer), whether it
// needs the viewer's bearer token ("required"), reads it when present ("optional") or
// ignores it ("none"), and its handler. A handler gets { state, params, query, body,
// viewer, now, options } and returns { status, body } (body undefined: no body), or
// throws an ApiError.

const crypto = require('node:crypto');
const S = require('./serialize');
const access = require('./access');
const { createOrder, checkPayment, OrderError } = require('./payments');
const {
  checkPassword,
  hashPassword,
  newAccount,
  DEMO_CODE,
  DEMO_GOOGLE_ID_TOKEN,
} = require('./data/accounts');
const { SLIDER_COLLECTION_ID } = require('./data/collections');

/**
 * Thrown by handlers and helpers to end a request with an error answer. The body defaults to the
 * message and status code; `refused` passes its own to add what to buy.
 */
class ApiError extends Error {
  constructor(status, message, body = null) {
    super(message);
    this.status = status;
    this.body = body ?? { message, statusCode: status };
  }
}

const ok = (body) => ({ status: 200, body });
const created = (body) => ({ status: 201, body });
const noContent = () => ({ status: 204, body: undefined });
const badRequest = (message) => new ApiError(400, message);
const notFound = (message = 'Не найдено') => new ApiError(404, message);

// ---- reading requests -------------------------------------------------------------

function intQuery(query, key, fallback) {
  const v = query.get(key);
  if (v === null) return fallback;
  // Accepts 1 to 999999999 without sign or leading zeros, so '0', '007' and '1.5' are answered
  // with 400. A missing key gives the fallback instead.
  if (!/^[1-9]\d{0,8}$/.test(v)) throw badRequest(`Параметр «${key}» должен быть положительным целым числом`);
  return Number(v);
}

function boolQuery(query, key) {
  const v = query.get(key);
  // Null means the filter was not given, which callers treat differently from false.
  if (v === null) return null;
  if (v === 'true') return true;
  if (v === 'false') return false;
  throw badRequest(`Параметр «${key}» должен быть true или false`);
}

function paging(query, defaultTake = 20) {
  // A larger `take` is cut to 100 and not refused: take=500 gives pages of 100.
  return { page: intQuery(query, 'page', 1), take: Math.min(100, intQuery(query, 'take', defaultTake)) };
}

function objectBody(body) {
  // Null and arrays also have the type 'object', so they are ruled out by name before handlers
  // read fields.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Ожидается JSON-объект');
  return body;
}

/**
 * Returns the text untrimmed, and an empty string passes; callers trim or check further where it
 * matters. With `optional`, a missing field and an explicit null both come back as null.
 */
function textField(body, key, { max = 250, optional = false } = {}) {
  const v = body[key];
  if ((v === undefined || v === null) && optional) return null;
  if (typeof v !== 'string') throw badRequest(`Поле «${key}» обязательно`);
  if (v.length > max) throw badRequest(`Поле «${key}» слишком длинное`);
  return v;
}

function intField(body, key) {
  const v = body[key];
  // Takes JSON numbers alone: the string "5" and 5.5 are refused, as are integers too large to be
  // held exactly.
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw badRequest(`Поле «${key}» должно быть целым числом`);
  return v;
}

/** A phone number as the service keeps it: digits only, a local "0…" number with the country code. */
function digits(phone) {
  const d = String(phone).replace(/[^\d]/g, '');
  // '0777 123-456' and '+996 777 123456' both become 996777123456, so either spelling finds the
  // same account. Other lengths keep their digits unchanged.
  return d.length === 10 && d.startsWith('0') ? `996${d.slice(1)}` : d;
}

function phoneField(body, key = 'phone') {
  const raw = textField(body, key, { max: 32 }).trim();
  // Checks the raw spelling, where blanks, brackets and hyphens count towards the length. The
  // digits are counted again below, since nine brackets would pass here.
  if (!/^\+?[\d\s()-]{9,20}$/.test(raw)) throw badRequest('Неверный номер телефона');
  const d = digits(raw);
  if (d.length < 9 || d.length > 15) throw badRequest('Неверный номер телефона');
  return d;
}

function emailField(body, key = 'email') {
  // Lower-cased because accounts and pending requests are looked up by exact comparison.
  const v = textField(body, key, { max: 254 }).trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v)) throw badRequest('Неверный адрес электронной почты');
  return v;
}

function newPasswordField(body, key) {
  // Not trimmed, so blanks are part of the password, as they are at sign-in.
  const v = textField(body, key, { max: 128 });
  if (v.length < 6) throw badRequest('Пароль должен быть не короче 6 символов');
  return v;
}

// ---- lookups ----------------------------------------------------------------------

function video(state, id) {
  // Turns an unknown id into a 404. Some routes call this for the check alone and drop the result.
  const v = state.videoById.get(id);
  if (!v) throw notFound('Видео не найдено');
  return v;
}

function newsItem(state, id) {
  const n = state.news.find((x) => x.id === id);
  if (!n) throw notFound('Новость не найдена');
  return n;
}

function commentById(state, id) {
  const c = state.comments.find((x) => x.id === id);
  if (!c) throw notFound('Комментарий не найден');
  return c;
}

/**
 * ISO timestamps of one format sort as plain strings. When two are equal, the higher id counts as
 * newer, which keeps the order stable between requests.
 */
const newestFirst = (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id);

function issueTokens(state, user) {
  const tokens = {
    accessToken: crypto.randomBytes(24).toString('base64url'),
    refreshToken: crypto.randomBytes(24).toString('base64url'),
  };
  // Maps the access token to the user's id and not to the account object. Deleting an account
  // walks this map to end its sessions.
  state.tokens.set(tokens.accessToken, user.id);
  return tokens;
}

function signedIn(state, user) {
  return ok(S.user(user, issueTokens(state, user)));
}

const wrongLogin = () => new ApiError(401, 'Неверный логин или пароль');

/**
 * Keeps one reaction per viewer and the counters in step with it. With 5 likes, one of them the
 * viewer's, a dislike takes likes to 4 and adds one dislike; a second like instead just removes
 * the first and returns 'removed'.
 */
function react(target, viewer, kind) {
  // The old reaction is taken off the counters before the new one is compared, so switching sides
  // never counts a viewer twice.
  const before = target.reactions.get(viewer.id) ?? null;
  if (before === 'like') target.likes -= 1;
  if (before === 'dislike') target.dislikes -= 1;
  if (before === kind) {
    target.reactions.delete(viewer.id);
    return 'removed';
  }
  target.reactions.set(viewer.id, kind);
  if (kind === 'like') target.likes += 1;
  else target.dislikes += 1;
  return kind === 'like' ? 'liked' : 'disliked';
}

/**
 * `now` is in milliseconds while `expires` is in Unix seconds, six hours ahead: 1,000,000 ms gives
 * 1000 + 21600 = 22600.
 */
function streamGranted(state, fileId, withPreroll, now) {
  return ok({
    url: `${state.base}/media/hls/${fileId}/master.m3u8`,
    fileId,
    expires: Math.floor(now / 1000) + 6 * 3600,
    ads: withPreroll ? S.ads({ preroll: state.ads.preroll }) : null,
  });
}

/**
 * Makes a refusal from the access rules into a 403 whose body also carries the payment details and
 * prices, so the client can offer the purchase.
 */
function refused(body) {
  return new ApiError(403, body.message, {
    message: body.message,
    statusCode: 403,
    paymentDetails: S.paymentDetails(body.paymentDetails),
    prices: body.prices.map(S.price),
  });
}

// ---- the routes -------------------------------------------------------------------

const routes = [];
/**
 * Registration order counts, since findRoute takes the first entry that fits both path and method.
 */
const route = (method, path, auth, handler) => routes.push({ method, path, auth, handler });

// Catalogue, news, stories, cinema listings and app information

route('GET', '/apps/info', 'none', ({ options }) =>
  ok({ android: options.appVersion, ios: options.appVersion }),
);

route('GET', '/ads', 'none', ({ state }) => ok(S.ads(state.ads)));

// The arrow function matters: S.genre takes a count as its second argument, and passing it to map
// directly would hand it the index.
route('GET', '/genres', 'none', ({ state }) => ok(state.genres.map((g) => S.genre(g))));

route('GET', '/stories', 'none', ({ state }) => ok(state.stories.map(S.story)));

route('GET', '/stories/:id/view', 'none', ({ state, params, now }) => {
  if (!state.stories.some((s) => s.id === params.id)) throw notFound('История не найдена');
  // Adds an entry for each call, so repeated views of one story are all recorded.
  state.storyViews.push({ storyId: params.id, at: now });
  return noContent();
});

route('GET', '/collections', 'none', ({ state, query, viewer }) => {
  const homepage = boolQuery(query, 'filter[homepage]');
  const withVideos = boolQuery(query, 'include[videos]') === true;
  // Works on a fresh array, so sorting leaves the stored collections alone. Equal positions fall
  // back to the id.
  const list = [...state.collections.values()]
    .filter((c) => (homepage === null ? true : c.homepage === homepage))
    .sort((a, b) => a.position - b.position || a.id - b.id);
  return ok(S.page(list, paging(query, 50), (c) => S.collection(state, c, viewer, withVideos)));
});

route('GET', '/collections/home-screen', 'none', ({ state, query }) => {
  if (query.get('type') !== 'collections') throw badRequest('Неизвестный тип подборок');
  const strip = [...state.collections.values()]
    .filter((c) => c.onHomeScreen)
    .sort((a, b) => a.position - b.position);
  // The answer is a list holding one page, with the collections given without a viewer and without
  // their videos.
  return ok([S.paged(strip.map((c) => S.collection(state, c, null, false)))]);
});

route('GET', '/collections/:id', 'none', ({ state, params, viewer }) => {
  const c = state.collections.get(params.id);
  if (!c) throw notFound('Подборка не найдена');
  return ok(S.collection(state, c, viewer, true));
});

route('GET', '/persons', 'none', ({ state, query }) => {
  const actors = [...state.people.values()].filter((p) => p.kind === 'actor');
  return ok(S.page(actors, paging(query, 12), (p) => S.person(p)));
});

route('GET', '/videos', 'none', ({ state, query }) => {
  // Without the `has` test a missing filter would come back from intQuery as undefined, and the
  // `!== null` checks below would apply it.
  const personId = query.has('filter[persons]') ? intQuery(query, 'filter[persons]') : null;
  const collectionId = query.has('filter[collections]') ? intQuery(query, 'filter[collections]') : null;
  const genreId = query.has('filter[genres]') ? intQuery(query, 'filter[genres]') : null;
  const q = query.get('q');
  if (q !== null && q.length > 100) throw badRequest('Слишком длинный запрос');
  let list = state.videos;
  // A collection keeps the order of its own video list, and an unknown one gives an empty page,
  // not a 404. Without this filter the newest years come first, sorted on a copy because sort
  // changes its array.
  if (collectionId !== null) {
    const c = state.collections.get(collectionId);
    list = c ? c.videoIds.map((id) => state.videoById.get(id)) : [];
  } else {
    list = [...list].sort((a, b) => b.year - a.year || a.id - b.id);
  }
  // `people` holds lists of ids under several keys, and a match in one of them is enough.
  if (personId !== null)
    list = list.filter((v) => Object.values(v.people).some((ids) => ids.includes(personId)));
  if (genreId !== null) list = list.filter((v) => v.genreIds.includes(genreId));
  if (q !== null) {
    // Both sides are lower-cased by Russian rules, so 'БЕЛЫЙ' finds 'Белый перевал'.
    const needle = q.trim().toLocaleLowerCase('ru');
    list = list.filter((v) => v.title.toLocaleLowerCase('ru').includes(needle));
  }
  return ok(S.page(list, paging(query), (v) => S.videoCard(state, v, null)));
});

route('GET', '/videos/:id/recommendations', 'none', ({ state, params }) => {
  const v = video(state, params.id);
  // Mixes the two ids into a number from 0 to 999. It depends on nothing else, so a title gets the
  // same recommendations each time while different titles get different orders; `>>> 0` keeps the
  // value from going negative.
  const score = (other) => ((other.id * 2654435761 + v.id * 40503) >>> 0) % 1000;
  const list = state.videos
    .filter((o) => o.id !== v.id && o.genreIds.some((g) => v.genreIds.includes(g)))
    .sort((a, b) => score(a) - score(b))
    .slice(0, 12);
  return ok(S.paged(list.map((o) => S.videoCard(state, o, null))));
});

function commentsOf(state, kind, id) {
  // Replies are left out by their parentId. The kind is compared along with the id because a video
  // and a news item may share a number.
  const list = state.comments
    .filter((c) => c.parentId === null && c.target.kind === kind && c.target.id === id)
    .sort(newestFirst);
  return ok(S.paged(list.map((c) => S.comment(state, c))));
}

route('GET', '/videos/:id/comments', 'none', ({ state, params }) => {
  // Called for its 404: without it an unknown video would look like one without comments.
  video(state, params.id);
  return commentsOf(state, 'video', params.id);
});

route('GET', '/news/:id/comments', 'none', ({ state, params }) => {
  newsItem(state, params.id);
  return commentsOf(state, 'news', params.id);
});

route('GET', '/comments/:id/replies', 'none', ({ state, params }) => {
  const c = commentById(state, params.id);
  // The comparator is negated, so replies read from oldest to newest while comments run the other
  // way.
  const replies = state.comments.filter((r) => r.parentId === c.id).sort((a, b) => -newestFirst(a, b));
  return ok(S.paged(replies.map((r) => S.reply(state, r))));
});

route('GET', '/news', 'none', ({ state }) =>
  ok([...state.news].sort(newestFirst).map((n) => S.news(state, n))),
);

route('GET', '/news/:id', 'none', ({ state, params }) => ok(S.news(state, newsItem(state, params.id))));

route('GET', '/cinema/movies', 'none', ({ state, query }) => {
  const soon = boolQuery(query, 'soon');
  // Without `soon` all films are listed; otherwise a positive `startsIn` counts as upcoming, and
  // zero or less as already showing.
  const list = state.cinemaMovies.filter((m) =>
    soon === null ? true : soon ? m.startsIn > 0 : m.startsIn <= 0,
  );
  return ok(S.page(list, paging(query), (m) => S.cinemaMovie(state, m)));
});

route('GET', '/cinema/movies/:id', 'none', ({ state, params }) => {
  const m = state.cinemaMovies.find((x) => x.id === params.id);
  if (!m) throw notFound('Фильм не найден');
  return ok(S.cinemaMovie(state, m));
});

// Sign-in, sign-up and password reset

route('POST', '/auth/email/login', 'none', ({ state, body }) => {
  const b = objectBody(body);
  const password = textField(b, 'password', { max: 128 });
  const email = emailField(b);
  const user = state.users.find((u) => u.email === email);
  // An unknown address and a wrong password get the same answer, so the reply does not tell which
  // addresses have accounts.
  if (!user || !checkPassword(user, password)) throw wrongLogin();
  return signedIn(state, user);
});

route('POST', '/auth/phone/login', 'none', ({ state, body }) => {
  const b = objectBody(body);
  const password = textField(b, 'password', { max: 128 });
  // Uses digits and not phoneField, so a malformed number ends as a wrong login (401) and not as a
  // bad request.
  const phone = digits(textField(b, 'phone', { max: 32 }));
  const user = phone === '' ? null : state.users.find((u) => u.phone === phone);
  if (!user || !checkPassword(user, password)) throw wrongLogin();
  return signedIn(state, user);
});

route('GET', '/auth/google/confirm', 'none', ({ state, query }) => {
  const code = query.get('code');
  // Accounts without a Google token hold null, so a missing code must be ruled out first or it
  // would match one of them.
  const user =
    code === null ? null : state.users.find((u) => u.googleIdToken !== null && u.googleIdToken === code);
  if (!user) throw new ApiError(401, 'Не удалось войти через Google');
  return signedIn(state, user);
});

route('POST', '/auth/phone/register', 'none', ({ state, body, now }) => {
  const phone = phoneField(objectBody(body));
  if (state.users.some((u) => u.phone === phone)) throw new ApiError(409, 'Этот номер уже зарегистрирован');
  // Nothing is created yet; the account comes with the confirmation. Asking again just renews the
  // entry.
  state.pendingSignUps.set(phone, { at: now });
  return ok({ message: 'Код подтверждения отправлен' });
});

route('POST', '/auth/phone/register/confirm', 'none', ({ state, body, now }) => {
  const b = objectBody(body);
  const phone = phoneField(b);
  const code = textField(b, 'code', { max: 16 }).trim();
  const password = newPasswordField(b, 'password');
  // A wrong code leaves the pending entry in place, so the viewer can try again without a new
  // request.
  if (!state.pendingSignUps.has(phone)) throw badRequest('Сначала запросите код подтверждения');
  if (code !== DEMO_CODE) throw badRequest('Неверный код подтверждения');
  // Checked again because the number may have been registered between the request and this
  // confirmation.
  if (state.users.some((u) => u.phone === phone)) throw new ApiError(409, 'Этот номер уже зарегистрирован');
  state.pendingSignUps.delete(phone);
  const id = state.next.user;
  state.next.user += 1;
  const user = newAccount({
    id,
    name: null,
    lastName: null,
    avatar: null,
    email: null,
    phone,
    emailVerified: false,
    dateOfBirth: null,
    sex: null,
    password: hashPassword(password),
    registrationDate: new Date(now).toISOString(),
  });
  state.users.push(user);
  return signedIn(state, user);
});

// A reset is answered alike for known and unknown logins, so that it tells nobody
// which addresses and numbers have accounts.
function requestReset(state, login) {
  const user = state.users.find((u) => u.email === login || u.phone === login);
  // An account without a password gets no pending reset, yet the answer stays the same. The entry
  // is keyed by the normalised login, so the confirmation must pass the same field reader.
  if (user && user.password !== null) state.pendingResets.set(login, user.id);
  return ok({ message: 'Код для сброса пароля отправлен' });
}

function confirmReset(state, login, b) {
  const code = textField(b, 'code', { max: 16 }).trim();
  const newPassword = newPasswordField(b, 'newPassword');
  const userId = state.pendingResets.get(login);
  // A login without a pending reset and a wrong code share one message, so neither gives the other
  // away.
  if (userId === undefined || code !== DEMO_CODE) throw badRequest('Неверный код подтверждения');
  const user = state.users.find((u) => u.id === userId);
  // Removed before the account is checked, so a correct code works once even if the account has
  // since been deleted.
  state.pendingResets.delete(login);
  if (!user) throw badRequest('Неверный код подтверждения');
  user.password = hashPassword(newPassword);
  return ok({ message: 'Пароль изменён' });
}

route('POST', '/auth/email/password/reset', 'none', ({ state, body }) =>
  requestReset(state, emailField(objectBody(body))),
);

route('POST', '/auth/phone/password/reset', 'none', ({ state, body }) =>
  requestReset(state, phoneField(objectBody(body))),
);

route('POST', '/auth/email/password/confirm', 'none', ({ state, body }) => {
  const b = objectBody(body);
  return confirmReset(state, emailField(b), b);
});

route('POST', '/auth/phone/password/confirm', 'none', ({ state, body }) => {
  const b = objectBody(body);
  return confirmReset(state, phoneField(b), b);
});

// Titles, playback, favourites, reactions and comments

route('GET', '/videos/:id', 'optional', ({ state, params, viewer, now }) => {
  const v = video(state, params.id);
  return ok(S.videoFull(state, v, viewer, access.hasPaidTitle(state, viewer, v, now)));
});

route('GET', '/videos/:id/extra-data', 'optional', ({ state, params }) =>
  ok({ note: video(state, params.id).note }),
);

route('GET', '/videos/:id/packages', 'optional', ({ state, params }) => {
  const v = video(state, params.id);
  return ok(
    v.packageIds.map((id) => ({ packageId: id, videoId: v.id, package: S.pkg(state.packages.get(id)) })),
  );
});

route('PUT', '/videos/:id/ratings', 'required', ({ state, params, body, viewer }) => {
  const v = video(state, params.id);
  const rating = objectBody(body).rating;
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 0.5 || rating > 10) {
    throw badRequest('Оценка должна быть числом от 0.5 до 10');
  }
  // Must come before the set below: a first rating raises the count, while a changed one replaces
  // the old value and leaves the count alone.
  if (!viewer.ratings.has(v.id)) v.ratingCount += 1;
  // Stored as a whole number from 1 to 10: 0.5 becomes 1 and 7.5 becomes 8.
  viewer.ratings.set(v.id, Math.round(rating));
  return noContent();
});

route('GET', '/stream/movie/:id', 'required', ({ state, params, viewer, now }) => {
  const v = video(state, params.id);
  if (v.type === 'series') throw badRequest('У сериала смотрят серии: запросите поток серии');
  if (!access.canWatchFilm(state, viewer, v, now)) throw refused(access.filmRefusal(v));
  // Adverts run before ad-supported films except for VIP viewers; a standard subscriber still gets
  // them.
  const preroll = v.paidType === 'AVOD' && access.tier(state, viewer, now) !== access.VIP;
  return streamGranted(state, v.fileId, preroll, now);
});

route('GET', '/stream/episode/:id', 'required', ({ state, params, viewer, now }) => {
  const e = state.episodes.get(params.id);
  if (!e) throw notFound('Серия не найдена');
  if (!access.canWatchEpisode(state, viewer, e, now)) throw refused(access.episodeRefusal(e));
  const preroll = e.video.paidType === 'AVOD' && access.tier(state, viewer, now) !== access.VIP;
  // An episode's own id names its media file, whereas a film has a separate fileId.
  return streamGranted(state, e.id, preroll, now);
});

route('POST', '/me/favorites', 'required', ({ state, body, viewer }) => {
  const id = intField(objectBody(body), 'videoId');
  video(state, id);
  // Newest favourites go to the front. Adding a title again keeps its place and still answers 204.
  if (!viewer.favorites.includes(id)) viewer.favorites.unshift(id);
  return noContent();
});

route('DELETE', '/me/favorites', 'required', ({ state, body, viewer }) => {
  const id = intField(objectBody(body), 'videoId');
  video(state, id);
  viewer.favorites = viewer.favorites.filter((x) => x !== id);
  return noContent();
});

route('GET', '/me/favorites', 'required', ({ state, query, viewer }) => {
  const list = viewer.favorites.map((id) => state.videoById.get(id));
  return ok(S.page(list, paging(query), (v) => S.videoCard(state, v, viewer)));
});

/**
 * Builds the handler for one kind of reaction. The body must be a JSON object, but its fields are
 * not read.
 */
function reactNews(kind) {
  return ({ state, params, body, viewer }) => {
    objectBody(body);
    const n = newsItem(state, params.id);
    const code = react(n, viewer, kind);
    return ok({ code, likes: n.likes, dislikes: n.dislikes });
  };
}

route('PUT', '/news/:id/reaction/like', 'required', reactNews('like'));
route('PUT', '/news/:id/reaction/dislike', 'required', reactNews('dislike'));

/**
 * Shared by comments and replies: `parentId` is null for a comment and the thread's id for a
 * reply. The caller has already limited the length, counted before trimming.
 */
function newComment(state, viewer, target, parentId, text, now) {
  const clean = text.trim();
  if (clean === '') throw badRequest('Комментарий не может быть пустым');
  const c = {
    id: state.next.comment,
    target,
    parentId,
    userId: viewer.id,
    text: clean,
    likes: 0,
    dislikes: 0,
    createdAt: new Date(now).toISOString(),
    reactions: new Map(),
  };
  state.next.comment += 1;
  state.comments.push(c);
  return c;
}

route('POST', '/comments', 'required', ({ state, body, viewer, now }) => {
  const b = objectBody(body);
  const hasNews = b.newsId !== undefined && b.newsId !== null;
  const hasVideo = b.videoId !== undefined && b.videoId !== null;
  // The two flags are equal when both ids or neither are given, and both cases are refused.
  if (hasNews === hasVideo) throw badRequest('Укажите «newsId» или «videoId»');
  const text = textField(b, 'text', { max: 2000 });
  let target;
  if (hasNews) {
    // The lookup makes an unknown id a 404 before anything is stored.
    target = { kind: 'news', id: newsItem(state, intField(b, 'newsId')).id };
  } else {
    target = { kind: 'video', id: video(state, intField(b, 'videoId')).id };
  }
  return created(S.comment(state, newComment(state, viewer, target, null, text, now)));
});

route('POST', '/comments/:id/replies', 'required', ({ state, params, body, viewer, now }) => {
  const parent = commentById(state, params.id);
  const text = textField(objectBody(body), 'text', { max: 2000 });
  // a reply to a reply joins the thread of its comment
  const threadId = parent.parentId ?? parent.id;
  // A reply takes over its parent's target, so the client does not name the video or news item
  // again.
  return created(S.reply(state, newComment(state, viewer, parent.target, threadId, text, now)));
});

route('DELETE', '/comments/:id', 'required', ({ state, params, viewer }) => {
  const c = commentById(state, params.id);
  if (c.userId !== viewer.id) throw new ApiError(403, 'Можно удалять только свои комментарии');
  // Replies carry the id of their top comment, so one pass removes a whole thread. Deleting a
  // reply removes that reply alone.
  state.comments = state.comments.filter((x) => x.id !== c.id && x.parentId !== c.id);
  return noContent();
});

function reactComment(kind) {
  return ({ state, params, body, viewer }) => {
    objectBody(body);
    react(commentById(state, params.id), viewer, kind);
    return noContent();
  };
}

route('POST', '/comments/:id/reaction/like', 'required', reactComment('like'));
route('POST', '/comments/:id/reaction/dislike', 'required', reactComment('dislike'));

// Account, statistics and TV sign-in

route('GET', '/me', 'required', ({ viewer }) => ok(S.user(viewer)));

route('PATCH', '/me', 'required', ({ body, viewer, now }) => {
  const b = objectBody(body);
  // Changes are collected first and applied together, so an invalid field leaves the whole profile
  // untouched.
  const changes = {};
  // A missing key keeps the old value, while an explicit null clears it.
  if ('name' in b) changes.name = textField(b, 'name', { max: 100, optional: true });
  if ('lastName' in b) changes.lastName = textField(b, 'lastName', { max: 100, optional: true });
  if ('sex' in b) {
    if (!['male', 'female'].includes(b.sex)) throw badRequest('Поле «sex» должно быть male или female');
    changes.sex = b.sex;
  }
  if ('dateOfBirth' in b) {
    const d = typeof b.dateOfBirth === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(b.dateOfBirth) : null;
    const ms = d ? Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3])) : NaN;
    // Date.UTC rolls impossible days over: 2023-02-30 becomes 2023-03-02, which no longer equals
    // the input and is refused. Future dates fail too. Testing `d` first keeps toISOString from
    // throwing on NaN.
    const valid = d && new Date(ms).toISOString().slice(0, 10) === b.dateOfBirth && ms <= now;
    if (!valid) throw badRequest('Дата рождения должна быть в виде ГГГГ-ММ-ДД');
    changes.dateOfBirth = new Date(ms).toISOString();
  }
  Object.assign(viewer, changes);
  return noContent();
});

route('POST', '/me/update-email', 'required', ({ state, body, viewer }) => {
  const b = objectBody(body);
  const email = emailField(b);
  const password = textField(b, 'password', { max: 128, optional: true });
  // An account without a password, such as one that signs in otherwise, may change its address
  // without giving one.
  if (viewer.password !== null && !checkPassword(viewer, password)) throw badRequest('Неверный пароль');
  if (state.users.some((u) => u.email === email && u.id !== viewer.id))
    throw new ApiError(409, 'Этот адрес уже занят');
  // One pending address per viewer: a later request replaces it, and the earlier address can no
  // longer be confirmed. The account keeps its old address until then.
  state.pendingEmails.set(viewer.id, email);
  return ok({ message: 'Код подтверждения отправлен на новый адрес' });
});

route('POST', '/me/update-email/confirm', 'required', ({ state, body, viewer }) => {
  const b = objectBody(body);
  const email = emailField(b);
  const code = textField(b, 'code', { max: 16 }).trim();
  if (state.pendingEmails.get(viewer.id) !== email || code !== DEMO_CODE)
    throw badRequest('Неверный код подтверждения');
  state.pendingEmails.delete(viewer.id);
  viewer.email = email;
  viewer.emailVerified = true;
  return noContent();
});

route('POST', '/me/update-password', 'required', ({ body, viewer }) => {
  const b = objectBody(body);
  const password = textField(b, 'password', { max: 128 });
  const newPassword = newPasswordField(b, 'newPassword');
  if (!checkPassword(viewer, password)) throw badRequest('Неверный текущий пароль');
  viewer.password = hashPassword(newPassword);
  return noContent();
});

route('DELETE', '/me/delete-account', 'required', ({ state, body, viewer }) => {
  const b = objectBody(body);
  // The key must be present even for an account without a password, where its value is not looked
  // at.
  if (!('password' in b)) throw badRequest('Поле «password» обязательно');
  if (viewer.password !== null && !checkPassword(viewer, b.password)) throw badRequest('Неверный пароль');
  state.users = state.users.filter((u) => u.id !== viewer.id);
  // Ends the viewer's sessions on all devices. Deleting from a Map while looping over it is well
  // defined in JavaScript.
  for (const [token, userId] of state.tokens) if (userId === viewer.id) state.tokens.delete(token);
  return noContent();
});

route('POST', '/auth/qrcode/accept', 'required', ({ state, body, viewer, now }) => {
  const code = textField(objectBody(body), 'code', { max: 256 });
  // Checks the form alone, 4 to 128 URL-safe characters; the code is then recorded with the viewer
  // who accepted it.
  if (!/^[A-Za-z0-9_-]{4,128}$/.test(code)) throw badRequest('QR-код недействителен');
  state.acceptedTvCodes.push({ code, userId: viewer.id, at: now });
  return noContent();
});

route('GET', '/me/stats', 'required', ({ state, viewer }) => {
  // Takes the first pair of genre id and count as the favourite, so the list has to be kept with
  // the most viewed genre first. No views give null.
  const top = viewer.genreViews[0];
  return ok({
    favoriteGenre: top ? state.genres.find((g) => g.id === top[0]).name : null,
    numberOfPurchases: viewer.purchases.length,
    numberOfSubscriptions: viewer.subscriptions.length,
    registrationDate: viewer.registrationDate,
  });
});

route('GET', '/me/stats/genres', 'required', ({ state, viewer }) =>
  ok(
    viewer.genreViews.map(([id, count]) =>
      S.genre(
        state.genres.find((g) => g.id === id),
        count,
      ),
    ),
  ),
);

route('GET', '/me/packages', 'required', ({ state, viewer, now }) =>
  ok(
    viewer.packages
      .filter((p) => access.isActive(p.expiresAt, now))
      .map((p) => ({
        packageId: p.packageId,
        expiresAt: p.expiresAt,
        package: S.pkg(state.packages.get(p.packageId)),
      })),
  ),
);

route('GET', '/me/subscriptions', 'required', ({ state, viewer, now }) => {
  const current = access.currentSubscription(state, viewer, now);
  // Puts the running subscription first and the rest in stored order. It is left out of the rest
  // by id, because currentSubscription returns a copy that would not equal the stored object.
  const list = current
    ? [current, ...viewer.subscriptions.filter((s) => s.id !== current.id)]
    : viewer.subscriptions;
  return ok(
    list.map((s) => ({
      id: s.id,
      subscriptionId: s.planId,
      createdAt: s.createdAt,
      expiresAt: s.expiresAt,
      subscription: S.plan(state.plans.find((p) => p.id === s.planId)),
    })),
  );
});

route('GET', '/me/purchases', 'required', ({ state, query, viewer }) => {
  const list = [...viewer.purchases].sort(newestFirst);
  return ok(
    S.page(list, paging(query), (p) => {
      const v = state.videoById.get(p.videoId);
      // A purchase of a whole title has neither id, so both parts are null in the answer.
      const s = p.seasonId !== null ? state.seasons.get(p.seasonId) : null;
      const e = p.episodeId !== null ? state.episodes.get(p.episodeId) : null;
      return {
        id: p.id,
        type: p.type,
        createdAt: p.createdAt,
        expiresAt: p.expiresAt,
        video: S.videoCard(state, v, viewer),
        season: s ? S.season(s, false) : null,
        episode: e ? S.episode(e) : null,
      };
    }),
  );
});

// Subscriptions and payments

route('GET', '/subscriptions', 'optional', ({ state }) => ok(state.plans.map(S.plan)));

route('GET', '/payments/methods', 'optional', ({ state }) =>
  ok(state.paymentMethods.filter((m) => m.listed).map(S.paymentMethod)),
);

route('GET', '/payments/check/:id', 'required', ({ state, params, viewer, now }) => {
  const payment = state.payments.get(params.id);
  // Another viewer's payment looks just like an unknown one, so ids cannot be probed.
  if (!payment || payment.userId !== viewer.id) throw notFound('Платёж не найден');
  return ok(checkPayment(state, payment, now));
});

route('POST', '/payments/create', 'required', ({ state, body, viewer, now }) => {
  try {
    return ok(createOrder(state, viewer, body, now));
  } catch (e) {
    // Translates the payment module's own errors into API answers; anything else goes on
    // unchanged.
    if (e instanceof OrderError) throw new ApiError(e.status, e.message);
    throw e;
  }
});

// ---- matching ---------------------------------------------------------------------

const compiled = routes.map((r) => {
  const names = [];
  // Turns '/videos/:id' into a pattern with one group of up to 15 digits, which stays within exact
  // integers. Since just digits match, '/collections/home-screen' cannot be taken for
  // '/collections/:id'.
  const pattern = r.path.replace(/:(\w+)/g, (_, name) => {
    names.push(name);
    return '(\\d{1,15})';
  });
  // Compiled once, after the registrations above, so a route added to `routes` later would not be
  // matched.
  return { ...r, regex: new RegExp(`^${pattern}$`), names };
});

/** The route for a request, with its integer path parameters; null when none matches. */
function findRoute(method, pathname) {
  let pathMatched = false;
  for (const r of compiled) {
    const m = r.regex.exec(pathname);
    if (!m) continue;
    pathMatched = true;
    // Keeps looking, because one path can have several methods: '/me/favorites' is registered for
    // POST, DELETE and GET.
    if (r.method !== method) continue;
    const params = {};
    let safe = true;
    r.names.forEach((name, i) => {
      const n = Number(m[i + 1]);
      if (!Number.isSafeInteger(n)) safe = false;
      params[name] = n;
    });
    if (!safe) return { notFound: true };
    return { route: r, params };
  }
  // A miss is also an object, and it tells a known path with another method from an unknown path.
  return pathMatched ? { wrongMethod: true } : { notFound: true };
}

module.exports = { findRoute, routes, ApiError, SLIDER_COLLECTION_ID, DEMO_GOOGLE_ID_TOKEN };
