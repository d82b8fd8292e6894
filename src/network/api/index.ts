import type { RestClient } from '../restClient';
import { SignalledClient } from '../signalledClient';

import { catalogueOperations } from './catalogue';
import { signInOperations } from './signIn';
import { titlesOperations } from './titles';
import { accountOperations } from './account';
import { paymentsOperations } from './payments';
import type { ApiBase } from './request';

export type {
  Authorization,
  SignInEmailBody,
  SignInPhoneBody,
  PhoneBody,
  EmailBody,
  ConfirmPhoneBody,
  ConfirmResetEmailBody,
  ConfirmResetPhoneBody,
  RatingBody,
  FavoriteBody,
  CommentBody,
  TextBody,
  ProfileBody,
  ChangeEmailBody,
  ConfirmChangeEmailBody,
  ChangePasswordBody,
  DeleteAccountBody,
  CodeBody,
  OrderBody,
} from './bodies';

/**
 * The service's REST API, one operation per endpoint. It knows methods,
 * paths, query keys, headers and the records of the answers; it decides
 * nothing and catches nothing.
 */
export class Api implements ApiBase {
  /** What the operations send their requests through. */
  constructor(readonly client: RestClient) {}

  /** The same operations as `api`'s, each request sent under `signal` (see `SignalledClient`). */
  static withSignal(api: Api, signal: AbortSignal): Api {
    return new Api(new SignalledClient(api.client, signal));
  }
}

// The operations live in one module per resource; the class carries them all.
type Operations = typeof catalogueOperations &
  typeof signInOperations &
  typeof titlesOperations &
  typeof accountOperations &
  typeof paymentsOperations;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api extends Operations {}
Object.assign(
  Api.prototype,
  catalogueOperations,
  signInOperations,
  titlesOperations,
  accountOperations,
  paymentsOperations,
);
