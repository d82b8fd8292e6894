import type { AppLocalizations } from '../../localization/appLocalizations';
import { RequestError } from '../../repository';
import { DynamicExt } from '../../utils';

/**
 * Why a request left the viewer without its answer: no connection or no answer in time, a
 * service fault that outlasted the retries, an ended session, any other refusal, or an answer
 * that could not be read.
 */
export type FailureKind = 'offline' | 'server' | 'session' | 'refused' | 'unreadable';

/** A failure as a state keeps it: its kind and the service's "message" (empty when none came). */
export interface Failure {
  readonly kind: FailureKind;
  readonly message: string;
}

/** An answer that could not be read, or one that left out what it was asked for. */
export const UNREADABLE: Failure = Object.freeze({ kind: 'unreadable', message: '' });

/** The failure that a repository's operation failed with, as the viewer is to be told it. */
export function failureOf(error: unknown): Failure {
  if (!(error instanceof RequestError)) return UNREADABLE;
  const message = DynamicExt.getErrorMessage(error).trim();
  let kind: FailureKind;
  if (error.kind === 'connection' || error.kind === 'timeout') kind = 'offline';
  else if (error.status === 401) kind = 'session';
  else if (error.status !== null && error.status >= 500) kind = 'server';
  else if (error.status !== null) kind = 'refused';
  else kind = 'unreadable';
  return Object.freeze({ kind, message });
}

/**
 * What the viewer reads for a failure: the service's own message when it sent one, otherwise a
 * short text of the kind. `purpose` tells a read that failed from a write that did.
 */
export function failureText(
  texts: AppLocalizations,
  failure: Failure,
  purpose: 'load' | 'send' = 'load',
): string {
  if (failure.message !== '') return failure.message;
  switch (failure.kind) {
    case 'offline':
      return texts.failureOffline;
    case 'server':
      return texts.failureServer;
    case 'session':
      return texts.failureSession;
    default:
      return purpose === 'send' ? texts.failureSend : texts.failureLoad;
  }
}
