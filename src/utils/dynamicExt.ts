import { isJsonObject } from '../models';

/** The part of the HTTP client's request error that carries the answer, when one arrived. */
export interface ErrorWithResponse {
  readonly response?: { readonly data?: unknown } | null;
}

/** The text under "message" of the error answer's JSON object body, or the empty text. */
function getErrorMessage(error: ErrorWithResponse): string {
  const body = error.response?.data;
  if (!isJsonObject(body)) return '';
  const message = body.message;
  return typeof message === 'string' ? message : '';
}

export const DynamicExt = Object.freeze({ getErrorMessage });
