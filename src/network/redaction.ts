/**
 * Keeps secrets out of the HTTP log: header values, JSON members and query
 * parameters whose names mean a password, a code, a token or a key.
 */

export const MASK = '***';

// Compared without case, "_" and "-": "newPassword", "new_password" and "NEW-PASSWORD" are one name.
const SECRET_NAMES = new Set([
  'authorization',
  'apikey',
  'code',
  'smscode',
  'otp',
  'pin',
  'secret',
  'clientsecret',
  'secretkey',
  'signature',
  'cookie',
  'setcookie',
]);
const SECRET_ENDINGS = ['password', 'token', 'secret'];

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[-_]/g, '');
  return SECRET_NAMES.has(n) || SECRET_ENDINGS.some((end) => n.endsWith(end));
}

/**
 * A copy of a decoded JSON value with every secret member's value masked;
 * null and truth values stay, as they give nothing away ("hasPassword").
 */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    const masked =
      isSecretName(key) && member !== null && typeof member !== 'boolean' ? MASK : redactJson(member);
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: masked,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[key] = masked;
  }
  return out;
}

function decodeName(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    return isSecretName(decodeName(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${MASK}` : pair;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${rest}`;
}

const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const FORM_PAIR = /(^|[^\w.\-[\]%])([\w.\-[\]%]+)=([^&;\s"'<>]*)/g;
const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;

/**
 * Masks what looks like a secret in text that could not be decoded as JSON:
 * JSON members and form or query pairs with a secret name, and credentials
 * after "Bearer" or "Basic".
 */
export function redactText(text: string): string {
  return text
    .replace(JSON_MEMBER, (all, name: string, colon: string, value: string) =>
      isSecretName(name) && !['null', 'true', 'false'].includes(value) ? `"${name}"${colon}"${MASK}"` : all,
    )
    .replace(FORM_PAIR, (all, lead: string, name: string) =>
      isSecretName(decodeName(name)) ? `${lead}${name}=${MASK}` : all,
    )
    .replace(BEARER, (_all, scheme: string) => `${scheme} ${MASK}`);
}

/** Replaces every occurrence of the known secret values, wherever they appear. */
export function maskKnown(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    // Very short values would mask ordinary words.
    if (secret.length >= 6) out = out.split(secret).join(MASK);
  }
  return out;
}

/** Splits a text into lines of at most `width` characters. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length <= width) lines.push(line);
    else for (let i = 0; i < line.length; i += width) lines.push(line.slice(i, i + width));
  }
  return lines;
}
