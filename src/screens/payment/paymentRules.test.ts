/*
 * Checks the payment flow's rules with tables of cases: the JSON an order is sent as, which
 * gateway screen a provider opens, and what a payment page's next address does to that screen. The
 * rules are called directly with plain values, so no test needs a screen, a web view or a request.
 */
import { PaymentDetails, PaymentMethod, Price, Subscription } from '../../models';
import { gatewayPageRule, gatewayRouteFor, yookassaRule } from './navigationRules';
import { orderBody } from './orderBody';

describe('the order body', () => {
  const card = new PaymentMethod({ id: 'visa', provider: 'paybox' });
  const film = new PaymentDetails({ type: 'buy_movie', videoId: 7 });
  const plan = new Subscription({ id: 3, isVip: true });

  // An absent value and an absent key are different answers here. A plan without an identifier
  // still counts as a plan and sends subscriptionId as null, while a price without one leaves
  // priceId out and keeps videoId 7.
  it.each([
    [
      'a plan from the subscriptions list',
      { paymentDetails: new PaymentDetails({ type: 'subscription' }), subscription: plan, price: null },
      '{"type":"subscription","provider":"paybox","platform":"android","payload":{"methodId":"visa","subscriptionId":3}}',
    ],
    [
      // A plan chosen from a title's refusal keeps the refusal's type and names only the plan.
      "a plan from a title's buy dialog",
      {
        paymentDetails: new PaymentDetails({ type: 'buy_movie', videoId: 7, seasonId: 2, episodeId: 9 }),
        subscription: plan,
        price: new Price({ id: 41 }),
      },
      '{"type":"buy_movie","provider":"paybox","platform":"android","payload":{"methodId":"visa","subscriptionId":3}}',
    ],
    [
      'a plan without an identifier',
      { paymentDetails: film, subscription: new Subscription({ isVip: false }), price: null },
      '{"type":"buy_movie","provider":"paybox","platform":"android","payload":{"methodId":"visa","subscriptionId":null}}',
    ],
    [
      'a film with a price',
      { paymentDetails: film, subscription: null, price: new Price({ id: 41 }) },
      '{"type":"buy_movie","provider":"paybox","platform":"android","payload":{"methodId":"visa","videoId":7,"priceId":41}}',
    ],
    [
      'an episode with a price',
      {
        paymentDetails: new PaymentDetails({ type: 'buy_episode', videoId: 7, seasonId: 2, episodeId: 9 }),
        subscription: null,
        price: new Price({ id: 44 }),
      },
      '{"type":"buy_episode","provider":"paybox","platform":"android","payload":{"methodId":"visa","videoId":7,"seasonId":2,"episodeId":9,"priceId":44}}',
    ],
    [
      'a price without an identifier',
      { paymentDetails: film, subscription: null, price: new Price({ name: 'Аренда' }) },
      '{"type":"buy_movie","provider":"paybox","platform":"android","payload":{"methodId":"visa","videoId":7}}',
    ],
  ])('for %s', (_, order, text) => {
    // Comparing the text rather than the object makes key order count, and tells a null value from
    // an undefined one, which JSON.stringify drops.
    expect(JSON.stringify(orderBody({ ...order, paymentMethod: card }))).toBe(text);
  });

  it('sends null for what the purchase and the method leave out', () => {
    const body = orderBody({
      paymentDetails: new PaymentDetails(),
      paymentMethod: new PaymentMethod(),
      subscription: null,
      price: null,
    });
    // Type, provider and method stay as null keys, but the payload gets no key at all for the
    // absent plan, price and video.
    expect(JSON.stringify(body)).toBe(
      '{"type":null,"provider":null,"platform":"android","payload":{"methodId":null}}',
    );
  });
});

describe('the gateway screen of a provider', () => {
  // Names are matched exactly, with case: 'flashpay' has a screen of its own, while 'FlashPay'
  // falls back to BsScreen, as a null provider does.
  it.each([
    ['flashpay', 'FlashPayScreen'],
    ['paybox', 'PayboxScreen'],
    ['yookassa', 'YookassaScreen'],
    ['FlashPay', 'BsScreen'],
    ['PAYBOX', 'BsScreen'],
    ['mbank', 'BsScreen'],
    ['apple_pay', 'BsScreen'],
    ['', 'BsScreen'],
    [null, 'BsScreen'],
  ])('%j opens %s', (provider, route) => {
    expect(gatewayRouteFor(provider)).toBe(route);
  });
});

describe('where a payment page may go', () => {
  const allow = { kind: 'allow' };
  const paid = { kind: 'end', result: true };
  const unpaid = { kind: 'end', result: false };

  // The words are found in the query as well as in the path, and failure outranks success:
  // '/success?then=failure' ends unpaid. The match is case-sensitive, so '/SUCCESS' is just
  // another page.
  it.each([
    ['https://pay.test/card?order=5', allow],
    ['https://pay.test/5/success?key=k', paid],
    ['https://pay.test/5/failure?key=k', unpaid],
    ['https://pay.test/5/back?status=failure', unpaid],
    ['https://pay.test/success?then=failure', unpaid],
    ['https://pay.test/SUCCESS', allow],
    ['demobank://pay?payment=5', allow],
  ])('on the card gateways, %s', (url, decision) => {
    expect(gatewayPageRule(url)).toEqual(decision);
  });

  it.each([
    ['https://yoomoney.test/checkout?order=5', allow],
    ['https://yoomoney.test/5/success', paid],
    ['https://yoomoney.test/5/failure', unpaid],
    ['sbolpay://pay?order=5', { kind: 'cancel' }],
    ['sbolpay-success://x', { kind: 'cancel' }],
    ['demobank://pay?payment=5', { kind: 'launch', url: 'demobank://pay?payment=5' }],
    ['bank100000000111://success', { kind: 'launch', url: 'bank100000000111://success' }],
  ])('on the bank gateway, %s', (url, decision) => {
    expect(yookassaRule(url)).toEqual(decision);
  });
});
