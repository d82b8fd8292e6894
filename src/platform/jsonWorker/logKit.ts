/** The redacting and line-cutting helpers of the HTTP log. */
export interface LogKit {
  readonly MASK: string;
  isSecretName(name: string): boolean;
  redactJson(value: unknown): unknown;
  redactUrl(url: string): string;
  redactText(text: string): string;
  maskKnown(text: string, secrets: readonly string[]): string;
  wrap(text: string, width: number): string[];
  /** The printed form of a body (a decoded JSON value, or text) with secret members masked. */
  printed(body: unknown): string;
  /**
   * The printed form of a body (a decoded JSON value, or text), secrets
   * masked, cut into lines of at most `width` joined by "\n".
   */
  bodyLines(body: unknown, secrets: readonly string[], width: number): string;
  /** The lines of a decoded body, or null when there is no log or the body prints nothing. */
  loggedLines(
    body: unknown,
    log: { readonly secrets: readonly string[]; readonly width: number } | null,
  ): string | null;
}

/**
 * Builds the log's helpers. The function is self-contained (it refers to no
 * name outside itself, and uses no syntax that a compiler would lower into a
 * shared helper) because the same code runs in three places: on the calling
 * thread, in the worker programs made from its source text, and on the
 * worklet runtime. One copy of the rules means redaction is equally strict
 * wherever a body is printed from.
 */
export function logKit(): LogKit {
  'worklet';
  const MASK = '***';
  // Compared without case, "_" and "-": "newPassword", "new_password" and "NEW-PASSWORD" are one name.
  const SECRET_NAMES: Record<string, true> = {
    authorization: true,
    apikey: true,
    code: true,
    smscode: true,
    otp: true,
    pin: true,
    secret: true,
    clientsecret: true,
    secretkey: true,
    signature: true,
    // a payment page's address holds its key as a signed address would
    key: true,
    cookie: true,
    setcookie: true,
  };
  const SECRET_ENDINGS = ['password', 'token', 'secret'];
  const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
  const FORM_PAIR = /(^|[^\w.\-[\]%])([\w.\-[\]%]+)=([^&;\s"'<>]*)/g;
  const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;

  function isSecretName(name: string): boolean {
    const n = name.toLowerCase().replace(/[-_]/g, '');
    if (Object.prototype.hasOwnProperty.call(SECRET_NAMES, n)) return true;
    for (let i = 0; i < SECRET_ENDINGS.length; i++) {
      const end = SECRET_ENDINGS[i];
      if (n.length >= end.length && n.slice(n.length - end.length) === end) return true;
    }
    return false;
  }

  // Null and truth values stay, as they give nothing away ("hasPassword").
  function redactJson(value: unknown): unknown {
    if (Array.isArray(value)) {
      const list = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) list[i] = redactJson(value[i]);
      return list;
    }
    // An address in a value (a payment page's) carries its secrets in its query.
    if (typeof value === 'string') return value.indexOf('?') >= 0 ? redactUrl(value) : value;
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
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

  function redactUrl(url: string): string {
    const q = url.indexOf('?');
    if (q < 0) return url;
    const hash = url.indexOf('#', q);
    const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
    const rest = hash < 0 ? '' : url.slice(hash);
    const parts = query.split('&');
    for (let i = 0; i < parts.length; i++) {
      const pair = parts[i];
      const eq = pair.indexOf('=');
      if (eq >= 0 && isSecretName(decodeName(pair.slice(0, eq)))) parts[i] = pair.slice(0, eq) + '=' + MASK;
    }
    return url.slice(0, q) + '?' + parts.join('&') + rest;
  }

  function redactText(text: string): string {
    return text
      .replace(JSON_MEMBER, (all: string, name: string, colon: string, value: string) =>
        isSecretName(name) && value !== 'null' && value !== 'true' && value !== 'false'
          ? '"' + name + '"' + colon + '"' + MASK + '"'
          : all,
      )
      .replace(FORM_PAIR, (all: string, lead: string, name: string) =>
        isSecretName(decodeName(name)) ? lead + name + '=' + MASK : all,
      )
      .replace(BEARER, (_all: string, scheme: string) => scheme + ' ' + MASK);
  }

  function maskKnown(text: string, secrets: readonly string[]): string {
    let out = text;
    for (let i = 0; i < secrets.length; i++) {
      // Very short values would mask ordinary words.
      if (secrets[i].length >= 6) out = out.split(secrets[i]).join(MASK);
    }
    return out;
  }

  function wrap(text: string, width: number): string[] {
    const lines: string[] = [];
    const parts = text.split('\n');
    for (let p = 0; p < parts.length; p++) {
      const line = parts[p];
      if (line.length <= width) lines.push(line);
      else for (let i = 0; i < line.length; i += width) lines.push(line.slice(i, i + width));
    }
    return lines;
  }

  function printed(body: unknown): string {
    if (typeof body === 'string') return redactText(body);
    try {
      const text = JSON.stringify(redactJson(body));
      return text === undefined ? String(body) : text;
    } catch {
      return redactText(String(body));
    }
  }

  function bodyLines(body: unknown, secrets: readonly string[], width: number): string {
    return wrap(maskKnown(printed(body), secrets), width).join('\n');
  }

  function loggedLines(
    body: unknown,
    log: { readonly secrets: readonly string[]; readonly width: number } | null,
  ): string | null {
    if (log === null || body === null || body === undefined || body === '') return null;
    return bodyLines(body, log.secrets, log.width);
  }

  return {
    MASK,
    isSecretName,
    redactJson,
    redactUrl,
    redactText,
    maskKnown,
    wrap,
    printed,
    bodyLines,
    loggedLines,
  };
}
