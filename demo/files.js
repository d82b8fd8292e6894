'use strict';
// The demo service's files: HLS media, placeholder pictures, the information pages and the
// stand-in payment pages.

const { renderImage } = require('./images');
const { makeHlsMedia, masterPlaylist, mediaPlaylist, segmentCountOf } = require('./makeMedia');
const { staticPage, gatewayPage, gatewayResultPage } = require('./pages');
const { completePayment } = require('./payments');
const { sameSecret } = require('./replies');

let sharedMedia = null;
/** The HLS stream, made once per process: every title plays the same minute, an ad or a story its start. */
function media() {
  if (sharedMedia === null) sharedMedia = makeHlsMedia();
  return sharedMedia;
}

function lookups(s) {
  return {
    video: (id) => s.videoById.get(id),
    episode: (id) => s.episodes.get(id),
    person: (id) => s.people.get(id),
    user: (id) => s.authors.get(id) ?? s.users.find((u) => u.id === id),
    collection: (id) => s.collections.get(id),
    news: (id) => s.news.find((n) => n.id === id),
    story: (id) => s.stories.find((x) => x.id === id),
    package: (id) => s.packages.get(id),
    cinema: (id) => s.cinemas.get(id),
    cinemaMovie: (id) => s.cinemaMovies.find((x) => x.id === id),
    paymentMethod: (id) => s.paymentMethods.find((x) => x.id === id),
  };
}

/**
 * The file at `pathname` of a GET or HEAD: `{ status, type, body, cache, location? }`; false for a
 * file path that names nothing (a 404); null for a path that is no file's.
 * `service` gives the live `state`, the public `base` address and the clock `now`.
 */
function serveFile(service, pathname, query) {
  const { state, base, now } = service;
  const text = (status, type, body, cache = 'no-store') => ({ status, type, body, cache });
  let m = /^\/media\/hls\/([a-z0-9-]{1,40})\/master\.m3u8$/.exec(pathname);
  if (m) {
    const key = m[1];
    const body = masterPlaylist(media(), (v) => `${base}/media/hls/${key}/${v.name}/index.m3u8`);
    return text(200, 'application/vnd.apple.mpegurl', body);
  }
  m = /^\/media\/hls\/([a-z0-9-]{1,40})\/(\w+)\/(index\.m3u8|seg(\d+)\.ts)$/.exec(pathname);
  if (m) {
    const variant = media().variants.find((v) => v.name === m[2]);
    if (!variant) return false;
    const count = segmentCountOf(m[1]);
    if (m[3] === 'index.m3u8')
      return text(200, 'application/vnd.apple.mpegurl', mediaPlaylist(media(), count));
    const n = Number(m[4]);
    if (n >= count) return false;
    return text(200, 'video/mp2t', variant.segments[n], 'public, max-age=3600');
  }
  m = /^\/images\/([a-z-]+)\/([a-z0-9-]{1,40})\.svg$/.exec(pathname);
  if (m) {
    const svg = renderImage(m[1], m[2], lookups(state));
    if (svg === null) return false;
    return text(200, 'image/svg+xml; charset=utf-8', svg, 'public, max-age=3600');
  }
  m = /^\/static\/([a-z-]+\.html)$/.exec(pathname);
  if (m) {
    const page = staticPage(m[1]);
    if (page === null) return false;
    return text(200, 'text/html; charset=utf-8', page);
  }
  m = /^\/gateway\/([a-z_]+)\/(\d{1,12})(?:\/(pay|success|failure))?$/.exec(pathname);
  if (m) {
    const payment = state.payments.get(Number(m[2]));
    if (!payment || payment.provider !== m[1] || !sameSecret(query.get('key'), payment.pageKey)) return false;
    if (m[3] === undefined)
      return text(200, 'text/html; charset=utf-8', gatewayPage(payment, payment.pageKey));
    if (m[3] === 'pay') {
      // Paying completes the payment, then returns to the app's address, as a gateway does.
      completePayment(state, payment, now());
      const back = `${base}/gateway/${payment.provider}/${payment.id}/success?key=${payment.pageKey}`;
      return { ...text(302, 'text/html; charset=utf-8', ''), location: back };
    }
    return text(200, 'text/html; charset=utf-8', gatewayResultPage(m[3] === 'success'));
  }
  if (pathname === '/favicon.ico') return text(204, 'image/x-icon', undefined);
  return null;
}

module.exports = { serveFile };
