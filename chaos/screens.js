'use strict';
// The screens that the chaos walk enters, each reached from its parent as a viewer would: `open`
// taps the way in from the parent, `content` is what the screen shows once its answers have
// come, `login` signs a demo account in first. A screen's way back after a failure is its retry
// when it shows one, or back and in again.
//
// Besides, a screen may have: `root` as a list (whichever of them is shown is the screen: a
// player that gives way to the fallback player), `media` (its media requests get faults too), `only` (the
// requests whose faults it is there to see; the others are seen by another screen), `ids:
// false` (its testIDs come and go by themselves, so a missing one tells nothing), `sheet` (it lies
// over its parent without a back arrow) and `step` (it is only on the way to others and has no
// cases of its own).

const PASSWORD = 'demo1234';
const RICH = 'elmira@velorimba.test';
const PLAIN = 'azamat@velorimba.test';
const VIP = 'vip@velorimba.test';
// A free film, played after its pre-roll ad.
const FILM = 'Белый перевал';
// A film to buy or rent: the VIP plan plays it, a viewer without purchases is offered to buy it.
const PAID_FILM = 'Последний кочевник';
const SERIES = 'Городские легенды';
// A tap while the last push still settles is ignored, as a viewer's too-quick tap would be.
const PUSH_SETTLE_MS = 700;

const settle = (page) => page.waitForTimeout(PUSH_SETTLE_MS);
/**
 * Takes the last match in document order, so when an earlier copy of a screen is still mounted
 * beneath the current one, the query lands on the later copy.
 */
const id = (page, testId) => page.getByTestId(testId).last();

/**
 * Waits out the push animation first, because a click during it would be swallowed without an
 * error and the walk would then hang on the next screen. The 20 s limit covers the click alone.
 */
async function tap(page, locator) {
  await settle(page);
  await locator.first().click({ timeout: 20000 });
}

/**
 * Finds the tab by its accessible role and its visible Russian label, so a changed label breaks
 * the screens reached this way.
 */
async function tab(page, name) {
  await page.getByRole('tab', { name }).click({ timeout: 20000 });
}

/** Scrolls the home page until the element is there. */
async function scrollHomeTo(page, locator) {
  const list = page.getByTestId('home-list');
  // Up to 40 wheel steps of 600 px, about 24,000 px in total, with at least 10 s of pauses if the
  // element never turns up.
  for (let i = 0; i < 40; i++) {
    // Neither call waits, so each pass judges the page as it stands. The count comes first because
    // a list may not have built the element yet.
    if ((await locator.count()) > 0 && (await locator.first().isVisible())) break;
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before scrolling.
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  // After a fruitless search this is the step that fails, 10 s later, so the caller gets an error
  // and not a silent miss.
  await locator.first().scrollIntoViewIfNeeded({ timeout: 10000 });
}

async function search(page, text) {
  const field = id(page, 'search-screen').getByTestId('search-field');
  // Clears the previous query, since the keystrokes below would otherwise be added to it.
  await field.fill('');
  // Sends real key events 30 ms apart, as a typing viewer would, so the field's own handling of
  // input runs for each letter.
  await field.pressSequentially(text, { delay: 30 });
}

const row = (page, text) =>
  id(page, 'search-screen').getByTestId('video-card-horizontal').filter({ hasText: text });

// Tab roots have no back arrow, nor have the first screen, sheets and dialogs (`sheet`); every
// other screen is pushed over one of them and has its back arrow.
const TAB_ROOTS = new Set(['home-screen', 'search-screen', 'news-screen', 'profile-screen', 'mine-screen']);
const isPushed = (screen) =>
  screen.open !== null && !screen.sheet && ![screen.root].flat().some((r) => TAB_ROOTS.has(r));

const details = (page) => id(page, 'video-details-screen');
const openTitle = (page) => tap(page, page.getByTestId('home-list').getByTestId('video-card'));

/** Chooses a tab of the title page; a page that shows no tabs (its title failed) stays as it is. */
async function chooseTab(page, n) {
  const chip = details(page).getByTestId(`title-tab-${n}`);
  try {
    await chip.scrollIntoViewIfNeeded({ timeout: 10000 });
    await chip.click({ timeout: 5000 });
  } catch {
    // judged as the page stands
  }
}

const PLAYERS = ['video-player-screen', 'player-screen'];
const MEDIA = /^GET \/media\//;
/** The title's picture plays: the platform player past its loading view and its pre-roll, or the fallback player with its picture. */
const playing = (page) =>
  page
    .getByTestId('video-player-screen')
    .filter({ has: page.getByTestId('player-overlay'), hasNot: page.getByTestId('preroll-link') })
    .or(
      page
        .getByTestId('player-screen')
        .filter({ has: page.getByTestId('player-tap'), hasNot: page.getByTestId('progress-bar') }),
    )
    .first();

const SCREENS = [
  {
    name: 'onboarding',
    root: 'onboarding',
    open: null,
    content: (page) => page.getByTestId('onboarding-skip'),
    wayBack: 'reload',
  },
  {
    name: 'home',
    parent: 'onboarding',
    root: 'home-screen',
    // When the chain names an account, enterScreen has already signed it in by the time this
    // button is clicked.
    open: (page) => page.getByTestId('onboarding-skip').click({ timeout: 60000 }),
    content: (page) => page.getByTestId('home-list').getByTestId('video-card').first(),
    wayBack: 'reload',
  },
  {
    name: 'stories',
    parent: 'home',
    root: 'stories-screen',
    open: (page) => tap(page, page.getByTestId('story-card')),
    content: (page) => id(page, 'stories-screen').getByTestId('story-progress').first(),
  },
  {
    name: 'genre',
    parent: 'home',
    root: 'category-screen',
    open: (page) => tap(page, page.getByTestId('genre-chip')),
    content: (page) => id(page, 'category-screen').getByTestId('video-card').first(),
  },
  {
    name: 'collection',
    parent: 'home',
    root: 'collection-screen',
    open: (page) => tap(page, page.getByTestId('collection-all')),
    content: (page) => id(page, 'collection-screen').getByTestId('video-card').first(),
  },
  {
    name: 'person',
    parent: 'home',
    root: 'person-screen',
    open: async (page) => {
      // tap alone would just wait for a card that the list may not have built yet, so the page is
      // scrolled until one exists.
      await scrollHomeTo(page, page.getByTestId('person-card'));
      await tap(page, page.getByTestId('person-card'));
    },
    content: (page) => id(page, 'person-screen').getByTestId('video-card').first(),
  },
  {
    name: 'title page (description)',
    parent: 'home',
    root: 'video-details-screen',
    open: openTitle,
    // The card already carries the description: the whole title has come when its facts stand
    // in place of their shimmer.
    content: (page) =>
      details(page)
        .filter({ has: page.getByTestId('description-tab').filter({ hasText: /\S/ }) })
        // the section stands while it waits and when it failed; its cards are the content
        .filter({ has: page.getByTestId('recommendations').filter({ has: page.getByTestId('video-card') }) })
        .filter({ hasNot: page.getByTestId('facts-shimmer') }),
  },
  ...[
    [1, 'reviews', 'comment-card', /^GET \/videos\/\d+(\/comments)?$/],
    [2, 'actors', 'person-card', /^GET \/videos\/\d+$/],
    [3, 'crew', 'person-card', /^GET \/videos\/\d+$/],
  ].map(([n, tabName, item, only]) => ({
    name: `title page (${tabName})`,
    parent: 'home',
    root: 'video-details-screen',
    // The tab is chosen as the page opens, so that the answers that fill it meet the fault.
    open: async (page) => {
      await openTitle(page);
      await chooseTab(page, n);
    },
    content: (page) =>
      details(page)
        .getByTestId(`${tabName}-tab`)
        .filter({ has: page.getByTestId(item) }),
    afterRetry: async (page) => {
      await details(page)
        .getByTestId(`title-tab-${n}`)
        .waitFor({ state: 'visible', timeout: 20000 })
        .catch(() => {});
      await chooseTab(page, n);
    },
    only,
  })),
  {
    name: 'cast sheet',
    parent: 'title page (description)',
    root: 'cast-sheet',
    sheet: true,
    open: (page) => tap(page, id(page, 'video-details-screen').getByTestId('cast-icon')),
    content: (page) =>
      page
        .getByTestId('cast-no-devices')
        .or(page.getByTestId('cast-device'))
        .or(page.getByTestId('cast-searching'))
        .first(),
    wayBack: 'reenter',
  },
  {
    name: 'search',
    parent: 'home',
    root: 'search-screen',
    open: (page) => tab(page, 'Поиск'),
    content: (page) => id(page, 'search-screen').getByText('Коллекции', { exact: true }),
    wayBack: 'reenter',
  },
  {
    name: 'search results',
    parent: 'search',
    root: 'search-screen',
    open: (page) => search(page, FILM.slice(0, 5)),
    content: (page) => row(page, FILM).first(),
    wayBack: 'retype',
  },
  {
    name: 'series search results',
    parent: 'search',
    root: 'search-screen',
    open: (page) => search(page, SERIES.slice(0, 6)),
    content: (page) => row(page, SERIES).first(),
    wayBack: 'retype',
  },
  {
    name: 'series title page',
    parent: 'series search results',
    root: 'video-details-screen',
    open: (page) => tap(page, row(page, SERIES)),
    content: (page) => id(page, 'video-details-screen').getByTestId('episodes'),
  },
  {
    name: 'trailer',
    parent: 'title page (description)',
    root: PLAYERS,
    open: (page) => tap(page, details(page).getByTestId('action-trailer')),
    content: playing,
    media: true,
    only: MEDIA,
    ids: false,
  },
  {
    name: 'watch button (free film)',
    parent: 'film title page',
    root: PLAYERS,
    login: PLAIN,
    open: (page) => tap(page, details(page).getByTestId('watch-button')),
    content: (page) => page.getByTestId('video-player-screen').or(page.getByTestId('player-screen')).first(),
    ids: false,
  },
  {
    name: 'player (free film)',
    parent: 'film title page',
    root: PLAYERS,
    login: PLAIN,
    open: (page) => tap(page, details(page).getByTestId('watch-button')),
    content: playing,
    media: true,
    only: MEDIA,
    ids: false,
  },
  {
    name: 'film title page',
    parent: 'search results',
    root: 'video-details-screen',
    login: PLAIN,
    open: (page) => tap(page, row(page, FILM)),
    content: (page) => id(page, 'video-details-screen').getByTestId('watch-button'),
  },
  {
    name: 'paid film title page',
    parent: 'search',
    root: 'video-details-screen',
    open: async (page) => {
      await search(page, PAID_FILM.slice(0, 7));
      await tap(page, row(page, PAID_FILM));
    },
    content: (page) => details(page).getByTestId('watch-button'),
    step: true,
  },
  {
    name: 'watch button (paid film)',
    parent: 'paid film title page',
    root: 'buy-dialog',
    sheet: true,
    login: PLAIN,
    open: (page) => tap(page, details(page).getByTestId('watch-button')),
    content: (page) => page.getByTestId('buy-dialog').getByTestId('refusal-cancel'),
  },
  {
    name: 'player (paid film, VIP)',
    parent: 'paid film title page',
    root: PLAYERS,
    login: VIP,
    open: (page) => tap(page, details(page).getByTestId('watch-button')),
    content: playing,
    media: true,
    only: MEDIA,
    ids: false,
  },
  {
    name: 'news',
    parent: 'home',
    root: 'news-screen',
    open: (page) => tab(page, 'Новости'),
    content: (page) => id(page, 'news-screen').getByTestId('news-card').first(),
    wayBack: 'reenter',
  },
  {
    name: 'news details',
    parent: 'news',
    root: 'news-details-screen',
    login: PLAIN,
    open: (page) => tap(page, id(page, 'news-screen').getByTestId('news-card')),
    // The item itself and its comments, each from a request of its own.
    content: (page) =>
      id(page, 'news-details-screen')
        .filter({ has: page.getByTestId('news-details-title').filter({ hasText: /\S/ }) })
        .filter({ has: page.getByTestId('comment-card') }),
  },
  {
    name: 'comment thread',
    parent: 'news details',
    root: 'comment-screen',
    login: PLAIN,
    open: (page) => tap(page, id(page, 'news-details-screen').getByTestId('comment-reply')),
    content: (page) =>
      id(page, 'comment-screen')
        .getByTestId('replies-list')
        .filter({ has: page.getByTestId('reply-card') }),
  },
  {
    name: 'profile (guest)',
    parent: 'home',
    root: 'profile-screen',
    open: (page) => tab(page, 'Профиль'),
    content: (page) => id(page, 'profile-screen').getByTestId('auth-login'),
    wayBack: 'reenter',
  },
  {
    name: 'sign-in',
    parent: 'title page (description)',
    root: 'auth-screen',
    open: (page) => tap(page, id(page, 'video-details-screen').getByTestId('action-favorite')),
    content: (page) => id(page, 'auth-screen').getByTestId('auth-login'),
  },
  {
    name: 'sign-up',
    parent: 'profile (guest)',
    root: 'sign-up-screen',
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('auth-sign-up')),
    content: (page) => id(page, 'sign-up-screen').getByTestId('sign-up-phone'),
  },
  {
    name: 'code',
    parent: 'sign-up',
    root: 'code-screen',
    open: async (page) => {
      const s = id(page, 'sign-up-screen');
      await settle(page);
      await s.getByTestId('sign-up-phone').fill(`0777${String(Date.now()).slice(-6)}`);
      await s.getByTestId('sign-up-password').fill('chaos777');
      await s.getByTestId('sign-up-continue').click();
    },
    content: (page) => id(page, 'code-screen').getByTestId('code-field'),
    wayBack: 'resend',
  },
  {
    name: 'profile',
    parent: 'home',
    root: 'profile-screen',
    login: RICH,
    open: (page) => tab(page, 'Профиль'),
    content: (page) => id(page, 'profile-screen').getByTestId('profile-view'),
    wayBack: 'reenter',
  },
  {
    name: 'forgot password',
    parent: 'profile (guest)',
    root: 'forgot-password-screen',
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('auth-forgot-password')),
    content: (page) => id(page, 'forgot-password-screen').getByTestId('reset-login'),
  },
  {
    name: 'forgot password code',
    parent: 'forgot password',
    root: 'confirm-forgot-password-screen',
    open: async (page) => {
      const s = id(page, 'forgot-password-screen');
      await settle(page);
      await s.getByTestId('reset-login').fill(PLAIN);
      await s.getByTestId('reset-send').click();
    },
    content: (page) => id(page, 'confirm-forgot-password-screen').getByTestId('reset-code'),
    wayBack: 'resend',
  },
  {
    name: 'personal data',
    parent: 'profile',
    root: 'profile-data-screen',
    login: RICH,
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('profile-row-personal-data')),
    content: (page) => id(page, 'profile-data-screen').getByTestId('profile-name'),
  },
  {
    name: 'settings',
    parent: 'profile',
    root: 'settings-screen',
    login: RICH,
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('profile-row-settings')),
    content: (page) => id(page, 'settings-screen').getByTestId('settings-password'),
  },
  ...[
    ['language', 'settings-language', 'change-language-screen', 'language-check'],
    ['change password', 'settings-password', 'change-password-screen', 'password-change'],
    ['change e-mail', 'settings-email', 'change-email-screen', 'email-new'],
    ['delete account', 'settings-delete', 'delete-account-screen', 'delete-password'],
  ].map(([name, row, root, content]) => ({
    name,
    parent: 'settings',
    root,
    login: RICH,
    open: (page) => tap(page, id(page, 'settings-screen').getByTestId(row)),
    content: (page) => id(page, root).getByTestId(content).first(),
  })),
  {
    name: 'QR',
    parent: 'profile',
    root: 'qr-screen',
    login: RICH,
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('profile-row-tv')),
    content: (page) => id(page, 'qr-screen'),
  },
  {
    name: 'page view',
    parent: 'profile',
    root: 'web-view-screen',
    login: RICH,
    open: (page) => tap(page, id(page, 'profile-screen').getByTestId('profile-row-about-us')),
    content: (page) => id(page, 'web-view-screen').getByTestId('web-view-page'),
  },
  {
    name: 'own page',
    parent: 'home',
    root: 'mine-screen',
    login: RICH,
    open: (page) => page.getByTestId('centre-button').click({ timeout: 20000 }),
    content: (page) => id(page, 'mine-screen').getByTestId('mine-signed-in'),
    wayBack: 'reenter',
  },
  ...[
    ['purchases', 'mine-entry-purchases', 'my-purchases-screen', 'purchases-list'],
    ['favourites', 'mine-entry-favorites', 'video-list-screen', 'video-card'],
    ['packages', 'mine-entry-packages', 'my-packages-screen', 'package-box'],
    ['statistics', 'mine-entry-statistics', 'statistic-screen', 'statistic-genre'],
  ].map(([name, entry, root, content]) => ({
    name,
    parent: 'own page',
    root,
    login: RICH,
    open: (page) => tap(page, id(page, 'mine-screen').getByTestId(entry)),
    content: (page) => id(page, root).getByTestId(content).first(),
  })),
  {
    name: 'subscription tab',
    parent: 'purchases',
    root: 'my-purchases-screen',
    login: RICH,
    open: (page) => id(page, 'my-purchases-screen').getByTestId('purchases-tab-1').click(),
    content: (page) => id(page, 'my-purchases-screen').getByTestId('subscription-tab'),
    wayBack: 'reenter',
  },
  {
    name: 'statistics genres',
    parent: 'statistics',
    root: 'genres-screen',
    login: RICH,
    open: (page) => tap(page, id(page, 'statistic-screen').getByTestId('statistic-genre')),
    content: (page) => id(page, 'genres-screen').getByTestId('genres-box').first(),
  },
  {
    name: 'plans',
    parent: 'home',
    root: 'subscriptions-screen',
    login: PLAIN,
    open: async (page) => {
      const banner = page
        .locator('[data-testid="banner"]')
        .filter({ has: page.locator('img[src*="/ads/primary"]') });
      await scrollHomeTo(page, banner);
      await tap(page, banner);
    },
    content: (page) => id(page, 'subscriptions-screen').getByTestId('plan-card-vip').first(),
  },
  {
    name: 'payment methods',
    parent: 'plans',
    root: 'payment-methods-screen',
    login: PLAIN,
    open: (page) => tap(page, id(page, 'subscriptions-screen').getByText('СТАНДАРТ', { exact: true })),
    content: (page) => id(page, 'payment-methods-screen').getByTestId('payment-method').first(),
  },
  ...[
    ['card gateway', 'Банковская карта', 'paybox-screen'],
    ['flashpay gateway', 'FlashPay', 'flashpay-screen'],
    ['yookassa gateway', 'ЮKassa', 'yookassa-screen'],
  ].map(([name, method, root]) => ({
    name,
    parent: 'payment methods',
    root,
    login: PLAIN,
    open: (page) => tap(page, id(page, 'payment-methods-screen').getByText(method, { exact: true })),
    content: (page) => page.frameLocator('iframe[title="payment"]').getByText('Оплатить', { exact: true }),
  })),
  {
    name: 'code payment',
    parent: 'payment methods',
    root: 'bs-screen',
    login: PLAIN,
    open: (page) => tap(page, id(page, 'payment-methods-screen').getByText('MBank', { exact: true })),
    content: (page) => id(page, 'bs-screen').getByTestId('payment-code'),
  },
];

/** The chain of screens from the first one to `name`. */
function chainTo(name) {
  const byName = new Map(SCREENS.map((s) => [s.name, s]));
  const chain = [];
  // Climbs from the screen to the root and puts each parent in front: 'player' gives onboarding,
  // home, search, search results, film title page, player. An unknown name gives an empty chain,
  // and parents that formed a circle would never end the loop.
  for (let s = byName.get(name); s; s = s.parent ? byName.get(s.parent) : null) chain.unshift(s);
  return chain;
}

/**
 * Goes along the chain to the screen and taps its way in; `beforeLast` runs just before that
 * last tap. An account of the chain is signed in before the onboarding is left.
 */
async function enterScreen(page, webUrl, screen, beforeLast = null) {
  const chain = chainTo(screen.name);
  // The first account found from the root on serves the whole walk, so one chain cannot mix two
  // accounts.
  const login = chain.map((s) => s.login).find(Boolean);
  for (const [i, step] of chain.entries()) {
    const last = i === chain.length - 1;
    // The parent's content is already visible here, so whatever the hook changes affects the last
    // screen's requests and not the way there.
    if (last && beforeLast) await beforeLast();
    if (step.open === null) await page.goto(webUrl);
    else await step.open(page);
    // Returns without waiting for the last screen's content, which leaves the caller to see
    // whether it loads or fails.
    if (last) return;
    await step.content(page).waitFor({ state: 'visible', timeout: 60000 });
    if (step.name === 'onboarding' && login) {
      // The hooks appear once the app has started. The null fills the argument slot; without it
      // the options would be passed to the function and the timeout lost.
      await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 30000 });
      // The function runs in the browser and cannot see this scope, so the login and password
      // travel as its argument.
      await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [login, PASSWORD]);
    }
  }
}

const screenNamed = (name) => SCREENS.find((s) => s.name === name);

module.exports = { SCREENS, chainTo, enterScreen, screenNamed, isPushed, PASSWORD };
