// What the operations of the API send, key by key.
import { type JsonObject } from '../../models';

/** The authorisation value: "Bearer " and the access token, or null for a viewer without one. */
export type Authorization = string | null;

// Request bodies. The repositories fill them; each is sent with its keys in
// the order listed beside it, null values kept as JSON null.
export interface SignInEmailBody {
  readonly password: string | null;
  readonly email: string | null;
}
export interface SignInPhoneBody {
  readonly password: string | null;
  readonly phone: string | null;
}
export interface PhoneBody {
  readonly phone: string | null;
}
export interface EmailBody {
  readonly email: string | null;
}
export interface ConfirmPhoneBody {
  readonly phone: string | null;
  readonly code: string | null;
  readonly password: string | null;
}
export interface ConfirmResetEmailBody {
  readonly email: string | null;
  readonly code: string | null;
  readonly newPassword: string | null;
}
export interface ConfirmResetPhoneBody {
  readonly phone: string | null;
  readonly code: string | null;
  readonly newPassword: string | null;
}
export interface RatingBody {
  readonly rating: number | null;
}
export interface FavoriteBody {
  readonly videoId: number | null;
}
/** A comment on a news item or on a title. */
export type CommentBody =
  | { readonly newsId: number | null; readonly text: string | null }
  | { readonly videoId: number | null; readonly text: string | null };
export interface TextBody {
  readonly text: string | null;
}
/** Only the keys that are present are sent. */
export interface ProfileBody {
  readonly name?: string;
  readonly lastName?: string;
  readonly sex?: string;
  readonly dateOfBirth?: string;
}
export interface ChangeEmailBody {
  readonly email: string | null;
  readonly password: string | null;
}
export interface ConfirmChangeEmailBody {
  readonly email: string | null;
  readonly code: string | null;
}
export interface ChangePasswordBody {
  readonly password: string | null;
  readonly newPassword: string | null;
}
export interface DeleteAccountBody {
  readonly password: string | null;
}
export interface CodeBody {
  readonly code: string | null;
}
/** The payment order, built whole by its caller and sent as it is. */
export type OrderBody = JsonObject;
