'use strict';
// Subscription plans, payment methods and the ads of every place.

// [id, name, description, period, unit, price, currency, VIP plan]
const PLANS = [
  [1, 'VIP', 'Весь каталог без рекламы: премьеры, аренда и сезоны без доплаты', 1, 'month', 499, 'KGS', true],
  [2, 'VIP на год', 'Год доступа ко всему каталогу, два месяца в подарок', 12, 'month', 4990, 'KGS', true],
  [3, 'Стандарт', 'Фильмы и сериалы по подписке, без премьер и аренды', 1, 'month', 299, 'KGS', false],
  [4, 'Неделя', 'Семь дней подписки «Стандарт», чтобы попробовать', 7, 'day', 99, 'KGS', false],
  [5, 'Зарубежный', 'Подписка «Стандарт» для зрителей за пределами страны', 1, 'month', 4.99, 'USD', false],
  // a plan that the service lists without saying whether it is VIP
  [6, 'Корпоративный', 'Для организаций, подключается через менеджера', 1, 'year', 25000, 'KGS', null],
];

/**
 * Row order and row id do different jobs here: the first row gets the default price, while the id
 * feeds the price number and the creation date. Plan 3 gets price 203 and a date 400 - 60 = 340
 * days back, so higher ids are newer, and an id above 20 would land in the future. A null isVip is
 * passed on as it is, which leaves readers three cases to tell apart.
 */
function makePlans(cal) {
  return PLANS.map(
    ([id, name, description, periodDuration, periodDurationUnit, price, currency, isVip], i) => ({
      id,
      name,
      description,
      periodDuration,
      periodDurationUnit,
      price: {
        id: 200 + id,
        type: 'subscription',
        name,
        subscriptionId: id,
        currency,
        price,
        isDefault: i === 0,
      },
      createdAt: cal.daysAgo(400 - id * 20, 6),
      isVip,
    }),
  );
}

/** Days a plan lasts, for the expiry of a subscription bought in the demo. */
function planDays(plan) {
  // A unit missing from the table counts as 30 days. Months and years have fixed lengths, so plan
  // 2 with its 12 months lasts 12 * 30 = 360 days, while plan 6 with 1 year lasts 365.
  const unit = { day: 1, month: 30, year: 365 }[plan.periodDurationUnit] ?? 30;
  return plan.periodDuration * unit;
}

const GUIDE_CODE =
  '1. Откройте приложение или подойдите к терминалу.\n' +
  '2. Выберите «Платежи» → «Интернет и ТВ» → «Velorimba».\n' +
  '3. Введите код оплаты и подтвердите платёж.\n' +
  '4. Вернитесь в приложение и нажмите «Я оплатил».';

// [id, name, description, provider, guide, the paying app: [link scheme, Android package] or null, listed]
const METHODS = [
  [
    'mbank',
    'MBank',
    'Оплата в приложении банка по коду',
    'mbank',
    GUIDE_CODE,
    ['mbank', 'kg.demo.mbank'],
    true,
  ],
  ['elsom', 'Элсом', 'Электронный кошелёк', 'elsom', GUIDE_CODE, ['elsom', null], true],
  ['terminal', 'Платёжные терминалы', 'Наличными через терминал', 'terminal', GUIDE_CODE, null, true],
  ['visa', 'Банковская карта', 'Visa, Mastercard, Элкарт', 'paybox', null, null, true],
  ['flashpay', 'FlashPay', 'Карты банков стран СНГ', 'flashpay', null, null, true],
  ['yookassa', 'ЮKassa', 'Карты банков России и СБП', 'yookassa', null, null, true],
  // an app-store payment that the service accepts but does not offer to Android
  ['apple', 'Apple Pay', 'Оплата через App Store', 'apple_pay', null, null, false],
];

/**
 * Position is the row's place counted from 1, and unlisted rows take a number too. The listed flag
 * is only carried along; nothing is filtered here. App is null for a method without a paying app,
 * and where it is set the Android package inside can still be null, as for elsom.
 */
function makePaymentMethods(base) {
  return METHODS.map(([id, name, description, provider, guide, app, listed], i) => ({
    id,
    name,
    description,
    image: `${base}/images/payment/${id}.svg`,
    provider,
    guide,
    position: i + 1,
    app: app ? { scheme: app[0], androidPackage: app[1] } : null,
    listed,
  }));
}

function makeAds(base) {
  // Each ad ends up with the same set of keys: the nulls come first and extra is spread over them
  // last, so a reader can test a field for null without checking that it exists. Of the five
  // places only preroll sets mediaFile; the others set an image.
  const item = (id, campaign, extra) => ({
    id,
    campaign,
    vast: null,
    skipoffset: null,
    mediaFile: null,
    link: null,
    linkText: null,
    image: null,
    ...extra,
  });
  return {
    preroll: item(301, 'premiere-yurta', {
      skipoffset: 5,
      mediaFile: `${base}/media/hls/ad-301/master.m3u8`,
      link: `${base}/static/about-us.html`,
      linkText: 'Узнать больше',
    }),
    launchScreen: item(302, 'vip-launch', {
      skipoffset: 5,
      image: `${base}/images/ads/launch.svg`,
      link: `${base}/static/about-us.html`,
    }),
    featuredSlider: item(303, 'slider-spring', { image: `${base}/images/ads/slider.svg` }),
    primaryBanner: item(304, 'vip-banner', {
      image: `${base}/images/ads/primary.svg`,
      link: 'velorimba://subscriptions',
    }),
    secondaryBanner: item(305, 'tv-banner', {
      image: `${base}/images/ads/secondary.svg`,
      link: `${base}/static/faq.html`,
    }),
  };
}

module.exports = { makePlans, planDays, makePaymentMethods, makeAds };
