'use strict';
// Who may watch what: subscriptions, purchases and the refusals that say what to buy.

const VIP = 'vip';
const STANDARD = 'standard';

function isActive(expiresAt, now) {
  return expiresAt === null || Date.parse(expiresAt) > now;
}

/** The viewer's subscription that runs now, with its plan, or null. */
function currentSubscription(state, viewer, now) {
  for (const s of viewer.subscriptions) {
    if (isActive(s.expiresAt, now)) return { ...s, plan: state.plans.find((p) => p.id === s.planId) };
  }
  return null;
}

function tier(state, viewer, now) {
  const s = viewer ? currentSubscription(state, viewer, now) : null;
  if (!s) return null;
  return s.plan.isVip ? VIP : STANDARD;
}

function owns(viewer, now, test) {
  return viewer.purchases.some((p) => isActive(p.expiresAt, now) && test(p));
}

/** Whether the viewer may watch the film. */
function canWatchFilm(state, viewer, v, now) {
  if (v.paidType === 'AVOD' || v.paidType === 'EST') return true;
  const t = tier(state, viewer, now);
  if (t === VIP) return true;
  if (v.paidType === 'SVOD') return t === STANDARD;
  return owns(viewer, now, (p) => p.videoId === v.id && p.seasonId === null && p.episodeId === null);
}

/** Whether the viewer may watch the episode (of its series and season). */
function canWatchEpisode(state, viewer, e, now) {
  if (e.isFree) return true;
  const v = e.video;
  const t = tier(state, viewer, now);
  if (t === VIP) return true;
  if (v.paidType === 'SVOD') return t === STANDARD;
  if (v.paidType === 'AVOD' || v.paidType === 'EST') return true;
  return owns(
    viewer,
    now,
    (p) =>
      p.videoId === v.id &&
      ((p.seasonId === e.seasonId && p.episodeId === null) ||
        p.episodeId === e.id ||
        (p.seasonId === null && p.episodeId === null)),
  );
}

/** Whether the viewer has paid for the whole title, as the title page shows it. */
function hasPaidTitle(state, viewer, v, now) {
  if (!viewer) return false;
  if (v.type !== 'series') return canWatchFilm(state, viewer, v, now);
  const t = tier(state, viewer, now);
  if (t === VIP) return true;
  if (v.paidType === 'SVOD') return t === STANDARD;
  if (v.paidType === 'AVOD' || v.paidType === 'EST') return true;
  return v.seasons.every((s) =>
    owns(viewer, now, (p) => p.videoId === v.id && p.seasonId === s.id && p.episodeId === null),
  );
}

/** The body of a refused film stream: what to buy and for how much. */
function filmRefusal(v) {
  if (v.paidType === 'SVOD') {
    return {
      message: 'Фильм доступен по подписке «Стандарт» или VIP',
      paymentDetails: { type: 'subscription', videoId: v.id },
      prices: [],
    };
  }
  return {
    message: 'Фильм доступен для аренды или покупки',
    paymentDetails: {
      type: 'buy_movie',
      videoId: v.id,
      price: String(v.prices[0].price),
      priceApple: '2.99',
    },
    prices: v.prices,
  };
}

/** The body of a refused episode stream. */
function episodeRefusal(e) {
  const v = e.video;
  const ids = { videoId: v.id, seasonId: e.seasonId, episodeId: e.id };
  if (v.paidType === 'SVOD') {
    return {
      message: 'Сериал доступен по подписке «Стандарт» или VIP',
      paymentDetails: { type: 'subscription', ...ids },
      prices: [],
    };
  }
  if (v.paidType === 'EPISODE') {
    return {
      message: 'Серия доступна после покупки',
      paymentDetails: { type: 'buy_episode', ...ids, price: String(e.price.price), priceApple: '0.99' },
      prices: [e.price, e.season.price],
    };
  }
  return {
    message: `Сезон ${e.season.number} доступен после покупки`,
    paymentDetails: { type: 'buy_season', ...ids, price: String(e.season.price.price), priceApple: '9.99' },
    prices: [e.season.price],
  };
}

module.exports = {
  currentSubscription,
  canWatchFilm,
  canWatchEpisode,
  hasPaidTitle,
  filmRefusal,
  episodeRefusal,
  isActive,
  tier,
  VIP,
};
