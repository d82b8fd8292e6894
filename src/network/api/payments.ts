/*
 * Reads subscriptions and payment methods, places orders and checks a payment by its id. Each
 * operation builds a call and hands it to `list` or `record`, which send it through `this.client`
 * and reject with a `DecodingError` when the body is not the expected array or object. The
 * operations hold no state and rely on `this`, so they must be called on an object with a
 * `client`, such as an `Api`.
 */
import {
  ApplePayResponse,
  BSResponse,
  FlashPayResponse,
  PayboxResponse,
  PaymentMethod,
  PaymentResponse,
  Subscription,
  YookassaResponse,
} from '../../models';
import { apiPath } from '../paths';

import type { Authorization, OrderBody } from './bodies';
import { record, list, orderCall, type ApiBase } from './request';

/** Subscriptions and payments. */
export const paymentsOperations = {
  getSubscriptions(this: ApiBase, authorization: Authorization): Promise<Subscription[]> {
    return list(this.client, Subscription, { method: 'GET', path: '/subscriptions', authorization });
  },

  getPaymentMethods(this: ApiBase, authorization: Authorization): Promise<PaymentMethod[]> {
    return list(this.client, PaymentMethod, { method: 'GET', path: '/payments/methods', authorization });
  },

  // Async because the path is built from `id` before anything is sent: should `apiPath` throw, the
  // caller gets a rejected promise, not an exception.
  async checkPayment(this: ApiBase, id: number, authorization: Authorization): Promise<PaymentResponse> {
    return record(this.client, PaymentResponse, {
      method: 'GET',
      path: apiPath`/payments/check/${id}`,
      authorization,
    });
  },

  // The body goes on as the caller gave it, without the key filter of `bodyOf`, so extra entries
  // are not dropped here.
  createOrderPaybox(this: ApiBase, body: OrderBody, authorization: Authorization): Promise<PayboxResponse> {
    return record(this.client, PayboxResponse, orderCall(body, authorization));
  },

  createOrderYookassa(
    this: ApiBase,
    body: OrderBody,
    authorization: Authorization,
  ): Promise<YookassaResponse> {
    return record(this.client, YookassaResponse, orderCall(body, authorization));
  },

  createOrderFlashPay(
    this: ApiBase,
    body: OrderBody,
    authorization: Authorization,
  ): Promise<FlashPayResponse> {
    return record(this.client, FlashPayResponse, orderCall(body, authorization));
  },

  createOrderApple(this: ApiBase, body: OrderBody, authorization: Authorization): Promise<ApplePayResponse> {
    return record(this.client, ApplePayResponse, orderCall(body, authorization));
  },

  createOrderBS(this: ApiBase, body: OrderBody, authorization: Authorization): Promise<BSResponse> {
    return record(this.client, BSResponse, orderCall(body, authorization));
  },
};
