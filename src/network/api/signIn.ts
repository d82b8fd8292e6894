/*
 * Signs users in, registers them by phone and resets passwords. The calls carry no authorization,
 * since they are made before the caller has any to give. Those that answer with a user go through
 * `record`, the others through `none`, which ignores the answer's content. Request bodies are
 * rebuilt by `bodyOf`, so only the listed keys leave the client, in the listed order.
 */
import { User } from '../../models';

import type {
  SignInEmailBody,
  SignInPhoneBody,
  PhoneBody,
  EmailBody,
  ConfirmPhoneBody,
  ConfirmResetEmailBody,
  ConfirmResetPhoneBody,
} from './bodies';
import { bodyOf, record, none, type ApiBase } from './request';

/** Sign-in, sign-up and password reset. */
export const signInOperations = {
  signInEmail(this: ApiBase, body: SignInEmailBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/email/login',
      body: bodyOf(body, ['password', 'email']),
    });
  },

  signInPhone(this: ApiBase, body: SignInPhoneBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/phone/login',
      body: bodyOf(body, ['password', 'phone']),
    });
  },

  // A null code is dropped by `send`, so the request then goes out with no `code` in its query at
  // all.
  signInGoogle(this: ApiBase, code: string | null): Promise<User> {
    return record(this.client, User, {
      method: 'GET',
      path: '/auth/google/confirm',
      query: [['code', code]],
    });
  },

  requestSMS(this: ApiBase, body: PhoneBody): Promise<void> {
    return none(this.client, { method: 'POST', path: '/auth/phone/register', body: bodyOf(body, ['phone']) });
  },

  confirmPhone(this: ApiBase, body: ConfirmPhoneBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/phone/register/confirm',
      body: bodyOf(body, ['phone', 'code', 'password']),
    });
  },

  // Nothing of the answer is returned, but `none` still awaits it, so a request that fails rejects
  // this promise too.
  resetPasswordEmail(this: ApiBase, body: EmailBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/email/password/reset',
      body: bodyOf(body, ['email']),
    });
  },

  resetPasswordPhone(this: ApiBase, body: PhoneBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/phone/password/reset',
      body: bodyOf(body, ['phone']),
    });
  },

  // Unlike `confirmPhone`, this gives back no `User`: a caller that needs one has to sign in with
  // the new password afterwards.
  confirmResetPasswordEmail(this: ApiBase, body: ConfirmResetEmailBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/email/password/confirm',
      body: bodyOf(body, ['email', 'code', 'newPassword']),
    });
  },

  confirmResetPasswordPhone(this: ApiBase, body: ConfirmResetPhoneBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/phone/password/confirm',
      body: bodyOf(body, ['phone', 'code', 'newPassword']),
    });
  },
};
