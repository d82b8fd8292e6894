/**
 * Keeps secrets out of the HTTP log: header values, JSON members and query
 * parameters whose names mean a password, a code, a token or a key. The
 * rules live in one self-contained kit, shared with the JSON worker, which
 * prints response bodies away from the calling thread.
 */
import { logKit } from '../platform/jsonWorker/logKit';

const kit = logKit();

export const MASK = kit.MASK;

export const isSecretName: (name: string) => boolean = kit.isSecretName;

/**
 * A copy of a decoded JSON value with every secret member's value masked;
 * null and truth values stay, as they give nothing away ("hasPassword").
 */
export const redactJson: (value: unknown) => unknown = kit.redactJson;

/** The address with the values of secret query parameters masked. */
export const redactUrl: (url: string) => string = kit.redactUrl;

/**
 * Masks what looks like a secret in text that could not be decoded as JSON:
 * JSON members and form or query pairs with a secret name, and credentials
 * after "Bearer" or "Basic".
 */
export const redactText: (text: string) => string = kit.redactText;

/** Replaces every occurrence of the known secret values, wherever they appear. */
export const maskKnown: (text: string, secrets: readonly string[]) => string = kit.maskKnown;

/** Splits a text into lines of at most `width` characters. */
export const wrap: (text: string, width: number) => string[] = kit.wrap;

/** A body (a decoded JSON value, or text) as the log prints it, secret members masked, in one line. */
export const printedBody: (body: unknown) => string = kit.printed;

/** A body as the log prints it: secrets masked, lines of at most `width` joined by "\n". */
export const bodyLines: (body: unknown, secrets: readonly string[], width: number) => string = kit.bodyLines;
