/*
 * Defines the operations on the signed-in viewer's account as methods of a plain object, not of a
 * class. Each declares `this` as `ApiBase` and takes the client from it, so it has to be called on
 * an object that carries a client. Each builds its request and hands it to a shared helper, which
 * is chosen by whether one record, an array or nothing is expected back.
 */
import { Genre, MyPackage, MySubscription, PurchasesResponse, Stat, User } from '../../models';

import type {
  Authorization,
  ProfileBody,
  ChangeEmailBody,
  ConfirmChangeEmailBody,
  ChangePasswordBody,
  DeleteAccountBody,
  CodeBody,
} from './bodies';
import { bodyOf, record, list, none, type ApiBase } from './request';

/** Account, statistics and TV sign-in. */
export const accountOperations = {
  getMe(this: ApiBase, authorization: Authorization): Promise<User> {
    return record(this.client, User, { method: 'GET', path: '/me', authorization });
  },

  // The four names form the complete list of editable fields; a new field in `ProfileBody` must be
  // added here too or it is not passed on.
  updateProfileData(this: ApiBase, body: ProfileBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'PATCH',
      path: '/me',
      authorization,
      body: bodyOf(body, ['name', 'lastName', 'sex', 'dateOfBirth']),
    });
  },

  changeEmail(this: ApiBase, body: ChangeEmailBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-email',
      authorization,
      body: bodyOf(body, ['email', 'password']),
    });
  },

  // Follows `changeEmail`: the email is given again, now with a code instead of the password.
  confirmChangeEmail(
    this: ApiBase,
    body: ConfirmChangeEmailBody,
    authorization: Authorization,
  ): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-email/confirm',
      authorization,
      body: bodyOf(body, ['email', 'code']),
    });
  },

  // `password` is listed ahead of `newPassword`, and both are plain fields of the body, so
  // swapping their values would not be caught by the types.
  changePassword(this: ApiBase, body: ChangePasswordBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-password',
      authorization,
      body: bodyOf(body, ['password', 'newPassword']),
    });
  },

  // A DELETE with a body, since the password has to accompany the request.
  deleteAccount(this: ApiBase, body: DeleteAccountBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'DELETE',
      path: '/me/delete-account',
      authorization,
      body: bodyOf(body, ['password']),
    });
  },

  acceptQRCode(this: ApiBase, body: CodeBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/qrcode/accept',
      authorization,
      body: bodyOf(body, ['code']),
    });
  },

  getStats(this: ApiBase, authorization: Authorization): Promise<Stat> {
    return record(this.client, Stat, { method: 'GET', path: '/me/stats', authorization });
  },

  getMyGenres(this: ApiBase, authorization: Authorization): Promise<Genre[]> {
    return list(this.client, Genre, { method: 'GET', path: '/me/stats/genres', authorization });
  },

  getMyPackages(this: ApiBase, authorization: Authorization): Promise<MyPackage[]> {
    return list(this.client, MyPackage, { method: 'GET', path: '/me/packages', authorization });
  },

  getMySubscriptions(this: ApiBase, authorization: Authorization): Promise<MySubscription[]> {
    return list(this.client, MySubscription, { method: 'GET', path: '/me/subscriptions', authorization });
  },

  // Authorisation comes last, after the paging values, as in the other operations that take
  // arguments.
  getMyPurchasesPaged(
    this: ApiBase,
    page: number | null,
    take: number | null,
    authorization: Authorization,
  ): Promise<PurchasesResponse> {
    return record(this.client, PurchasesResponse, {
      method: 'GET',
      path: '/me/purchases',
      query: [
        ['page', page],
        ['take', take],
      ],
      authorization,
    });
  },
};
