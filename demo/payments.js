'use strict';
// Orders, the gateways' answers and what a completed payment gives the viewer.

const crypto = require('node:crypto');
const { planDays } = require('./data/commerce');
const { DAY, HOUR } = require('./data/util');

const ORDER_TYPES = ['subscription', 'buy_movie', 'buy_season', 'buy_episode'];
const RENT_HOURS = 48;

/**
 * Carries a status beside the message. Each refusal in readOrder goes through `bad` and so has
 * status 400.
 */
class OrderError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const bad = (message) => new OrderError(400, message);

/**
 * Refuses numeric strings such as "5", fractions and numbers beyond 2^53 - 1. readOrder looks ids
 * up with `===` and Map.get, which convert nothing, so an id of another type is treated as not
 * found.
 */
function isInt(v) {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** Reads and checks an order body; returns what is bought, its price and the method. */
function readOrder(state, body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw bad('Ожидается JSON-объект заказа');
  const { type, provider, payload } = body;
  if (!ORDER_TYPES.includes(type)) throw bad('Неизвестный тип заказа');
  if (typeof provider !== 'string') throw bad('Не указан провайдер оплаты');
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw bad('Не указаны данные заказа');
  const method = state.paymentMethods.find((m) => m.id === payload.methodId);
  if (!method) throw bad('Неизвестный способ оплаты');
  // The body's provider is only compared here; createOrder takes the provider from the method
  // record.
  if (method.provider !== provider) throw bad('Способ оплаты не соответствует провайдеру');

  if (type === 'subscription') {
    const plan = isInt(payload.subscriptionId)
      ? state.plans.find((p) => p.id === payload.subscriptionId)
      : null;
    if (!plan) throw bad('Тариф не найден');
    // Only null is refused: plans with `isVip` true or false can both be ordered.
    if (plan.isVip === null) throw bad('Этот тариф подключается через менеджера');
    // Amount and currency come from the plan in `state`, as they do from the price records below,
    // so a sum sent in the body has no effect.
    return {
      method,
      amount: plan.price.price,
      currency: plan.price.currency,
      what: { kind: 'subscription', planId: plan.id },
      title: `Подписка «${plan.name}»`,
    };
  }

  const video = isInt(payload.videoId) ? state.videoById.get(payload.videoId) : null;
  if (!video) throw bad('Видео не найдено');
  if (!isInt(payload.priceId)) throw bad('Не выбрана цена');

  if (type === 'buy_movie') {
    const price = video.prices.find((p) => p.id === payload.priceId);
    // A series is refused here even when `priceId` matches one of its prices. The purchase type is
    // copied from the price, which is how 'rent' reaches completePayment and gives the purchase an
    // end.
    if (video.type === 'series' || !price) throw bad('Цена не найдена');
    return {
      method,
      amount: price.price,
      currency: price.currency,
      what: { kind: 'purchase', type: price.type, videoId: video.id, seasonId: null, episodeId: null },
      title: `«${video.title}»: ${price.name}`,
    };
  }

  const season = isInt(payload.seasonId) ? state.seasons.get(payload.seasonId) : null;
  // The season must belong to the video in the same order, otherwise the title and the purchase
  // would name unrelated records.
  if (!season || season.videoId !== video.id) throw bad('Сезон не найден');
  // A 'buy_episode' order that names the season's price becomes a season purchase. With a season
  // price of id 12 and `priceId` 12, `what.type` is 'season' and `episodeId` is not read, though
  // the payment's own `type` stays 'buy_episode'.
  if (type === 'buy_season' || (season.price && season.price.id === payload.priceId)) {
    if (!season.price || season.price.id !== payload.priceId) throw bad('Цена не найдена');
    return {
      method,
      amount: season.price.price,
      currency: season.price.currency,
      what: { kind: 'purchase', type: 'season', videoId: video.id, seasonId: season.id, episodeId: null },
      title: `«${video.title}»: ${season.price.name}`,
    };
  }
  // Reached only by 'buy_episode' with a price other than the season's.
  const episode = isInt(payload.episodeId) ? state.episodes.get(payload.episodeId) : null;
  if (!episode || episode.seasonId !== season.id) throw bad('Серия не найдена');
  if (!episode.price || episode.price.id !== payload.priceId) throw bad('Цена не найдена');
  return {
    method,
    amount: episode.price.price,
    currency: episode.price.currency,
    what: {
      kind: 'purchase',
      type: 'episode',
      videoId: video.id,
      seasonId: season.id,
      episodeId: episode.id,
    },
    title: `«${video.title}», ${episode.title}`,
  };
}

/**
 * The same seed gives the same digits, so values made from a payment id are repeatable. SHA-256
 * yields 64 hex digits, the most `length` can ask for.
 */
function hex(seed, length) {
  return crypto.createHash('sha256').update(String(seed)).digest('hex').slice(0, length);
}

/**
 * The time is in UTC with its milliseconds cut off: 2024-01-02T03:04:05.678Z becomes "2024-01-02
 * 03:04:05".
 */
function formatExpiry(ms) {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/** Creates the payment and returns the gateway's answer for its provider. */
function createOrder(state, viewer, body, now) {
  // Must come before the id is taken: a refused order throws here and leaves neither a payment nor
  // a gap in the numbering.
  const order = readOrder(state, body);
  const id = state.next.payment;
  state.next.payment += 1;
  const payment = {
    id,
    userId: viewer.id,
    provider: order.method.provider,
    status: 'pending',
    type: body.type,
    amount: order.amount,
    currency: order.currency,
    what: order.what,
    checks: 0,
    // the gateway's page is reachable only with this key, as a signed address would be
    pageKey: crypto.randomBytes(12).toString('hex'),
    createdAt: now,
  };
  state.payments.set(id, payment);
  const page = `${state.base}/gateway/${payment.provider}/${id}?key=${payment.pageKey}`;

  switch (payment.provider) {
    case 'paybox': {
      const salt = hex(`salt${id}`, 16);
      return {
        pg_status: 'ok',
        pg_payment_id: String(700000 + id),
        pg_redirect_url: page,
        pg_redirect_url_type: 'need data',
        pg_salt: salt,
        pg_sig: crypto.createHash('md5').update(`payment;${id};${salt}`).digest('hex'),
      };
    }
    case 'yookassa': {
      // The 32 digits are split without overlap: 0-7 and 8-19 go into the id, and the last 12 into
      // the confirmation token.
      const h = hex(`yk${id}`, 32);
      return {
        yookassa: {
          id: `${h.slice(0, 8)}-000f-5000-9000-${h.slice(8, 20)}`,
          status: 'pending',
          amount: { value: order.amount.toFixed(2), currency: order.currency },
          description: order.title,
          recipient: { account_id: '100500', gateway_id: '2000100' },
          confirmation: { type: 'embedded', confirmation_token: `ct-${h.slice(20)}` },
          test: true,
          paid: false,
          refundable: false,
        },
        redirectUrl: page,
      };
    }
    case 'flashpay':
      return { redirectUrl: page };
    case 'apple_pay':
      return {
        paymentId: id,
        applePriceId: `kg.velorimba.${body.type}.${Math.round(order.amount)}`,
        description: order.title,
      };
    // Any provider not named above is paid by code. checkPayment repeats the four names, so a new
    // case here needs its name added there too, or its payments would complete after two checks.
    default: {
      // The code has six digits, from 100000 to 999999. Id 1 gives 107919; id 114 gives 902766,
      // which wraps to 2766 and so 102766. As 7919 shares no factor with 900000, codes repeat only
      // after 900000 ids.
      const code = String(100000 + ((id * 7919) % 900000));
      const app = order.method.app;
      return {
        result: 0,
        pay_code: code,
        paymentId: id,
        deeplink: app ? `${app.scheme}://pay?code=${code}&service=velorimba` : null,
        deeplinkAppPackage: app ? app.androidPackage : null,
        expireAt: formatExpiry(now + DAY),
      };
    }
  }
}

/** Gives the viewer what the payment bought. */
function completePayment(state, payment, now) {
  // Makes a repeated call harmless: a payment already paid gives nothing a second time.
  if (payment.status === 'paid') return;
  payment.status = 'paid';
  const viewer = state.users.find((u) => u.id === payment.userId);
  if (!viewer) return;
  if (payment.what.kind === 'subscription') {
    const plan = state.plans.find((p) => p.id === payment.what.planId);
    // The newest subscription goes first. Its term runs from `now`, whatever other subscriptions
    // the viewer holds.
    viewer.subscriptions.unshift({
      id: (state.next.subscription += 1),
      planId: plan.id,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + planDays(plan) * DAY).toISOString(),
    });
    return;
  }
  const { type, videoId, seasonId, episodeId } = payment.what;
  // Only a rental ends, 48 hours after `now`; other purchases get null. The ids were checked by
  // readOrder when the order was made.
  viewer.purchases.unshift({
    id: (state.next.purchase += 1),
    type,
    videoId,
    seasonId,
    episodeId,
    createdAt: new Date(now).toISOString(),
    expiresAt: type === 'rent' ? new Date(now + RENT_HOURS * HOUR).toISOString() : null,
  });
}

/**
 * The answer of a payment check. A payment by code counts as arrived from its second
 * check on, so the demo shows both the waiting message and the completed purchase.
 */
function checkPayment(state, payment, now) {
  const byCode = !['paybox', 'yookassa', 'flashpay', 'apple_pay'].includes(payment.provider);
  if (byCode && payment.status === 'pending') {
    payment.checks += 1;
    // Completion runs before the answer is built, so the second check itself reports 'paid'.
    // Further checks skip this block because the status is no longer 'pending'.
    if (payment.checks >= 2) completePayment(state, payment, now);
  }
  // Only the answer is rounded, 99.5 to 100; the payment keeps its exact amount.
  return {
    status: payment.status,
    type: payment.type,
    amount: Math.round(payment.amount),
    isPaid: payment.status === 'paid',
  };
}

module.exports = { createOrder, completePayment, checkPayment, OrderError };
