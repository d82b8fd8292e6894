'use strict';
// The demo service's whole state: the sample catalogue plus what the viewers change
// (favourites, comments, ratings, sign-ups, payments). Made afresh, and the same every
// time, for each start of the service and for each reset.

const { calendar } = require('./util');
const { makePeople } = require('./people');
const { makeTitles, makeGenres, makePackages } = require('./titles');
const { makeCollections } = require('./collections');
const { makeAuthors, makeNews, makeComments, makeStories } = require('./social');
const { makePlans, makePaymentMethods, makeAds } = require('./commerce');
const { makeAccounts } = require('./accounts');
const { makeCinemas, makeCinemaMovies } = require('./cinema');

const byId = (list) => new Map(list.map((x) => [x.id, x]));

function makeCatalogue({ base, now }) {
  const cal = calendar(now);
  const videos = makeTitles(base);
  const seasons = new Map();
  const episodes = new Map();
  for (const v of videos) {
    for (const s of v.seasons ?? []) {
      seasons.set(s.id, { ...s, video: v });
      for (const e of s.episodes) episodes.set(e.id, { ...e, season: s, video: v, seriesTitle: v.title });
    }
  }
  const { comments, nextId } = makeComments(cal);
  const users = makeAccounts(base, cal);
  return {
    base,
    cal,
    genres: makeGenres(),
    people: byId(makePeople(base)),
    videos,
    videoById: byId(videos),
    seasons,
    episodes,
    collections: byId(makeCollections(base)),
    packages: byId(makePackages(base)),
    authors: byId(makeAuthors(base)),
    news: makeNews(base, cal),
    comments,
    stories: makeStories(base, cal),
    ads: makeAds(base),
    plans: makePlans(cal),
    paymentMethods: makePaymentMethods(base),
    users,
    cinemas: byId(makeCinemas(base)),
    cinemaMovies: makeCinemaMovies(base, cal),
    // what viewers change while the service runs
    tokens: new Map(),
    pendingSignUps: new Map(),
    pendingResets: new Map(),
    pendingEmails: new Map(),
    payments: new Map(),
    storyViews: [],
    acceptedTvCodes: [],
    next: { comment: nextId, user: 1000, payment: 9001, purchase: 800, subscription: 600 },
  };
}

module.exports = { makeCatalogue };
