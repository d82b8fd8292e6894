/*
 * Checks which names count as secret, then how JSON values, addresses and plain text come out once
 * masked. A secret name hides its value behind "***", while the surrounding structure must stay
 * readable. The last case covers line cutting alone.
 */
import { isSecretName, redactJson, redactText, redactUrl, wrap } from './redaction';

describe('isSecretName', () => {
  it.each([
    ...[
      'password',
      'newPassword',
      'new_password',
      'code',
      'accessToken',
      'refreshToken',
      'confirmation_token',
    ],
    ...['token', 'access_token', 'Authorization', 'apiKey', 'APIKEY', 'client_secret'],
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));

  // Near misses rule out plain substring matching: "monkey" and "keys" contain "key", yet their
  // values must stay readable.
  it.each(['email', 'phone', 'text', 'name', 'keys', 'monkey', 'videoId', 'page', 'q', 'hasPassword2x'])(
    '%s is not',
    (name) => expect(isSecretName(name)).toBe(false),
  );
});

describe('redaction', () => {
  it('masks secret members at any depth and keeps null, truth values and order', () => {
    const value = {
      user: { id: 1, accessToken: 'a.b.c', hasPassword: true, password: null },
      list: [{ code: 123456 }],
    };
    // Compared as text because toEqual would ignore the order of members. The numeric code turns
    // into a string, while null and true stay.
    expect(JSON.stringify(redactJson(value))).toBe(
      '{"user":{"id":1,"accessToken":"***","hasPassword":true,"password":null},"list":[{"code":"***"}]}',
    );
  });

  it('masks the secrets in the query of an address given as a value', () => {
    const value = { paymentId: 7, url: 'https://h/gateway/paybox/7?key=9f1c', text: 'Why? Because' };
    expect(redactJson(value)).toEqual({
      paymentId: 7,
      url: 'https://h/gateway/paybox/7?key=***',
      text: 'Why? Because',
    });
  });

  // The escaped name access%5Ftoken must be recognised as access_token, yet keep its spelling in
  // the result, and the fragment after the value must survive.
  it.each([
    ['https://h/auth/google/confirm?code=abc.def&x=1', 'https://h/auth/google/confirm?code=***&x=1'],
    ['/p?page=1&access%5Ftoken=zz#top', '/p?page=1&access%5Ftoken=***#top'],
    ['/p?filter%5Bpersons%5D=3', '/p?filter%5Bpersons%5D=3'],
    ['https://h/gateway/paybox/7?key=9f1c&lang=ru', 'https://h/gateway/paybox/7?key=***&lang=ru'],
    ['/p', '/p'],
  ])('masks secret query values in %s', (url, expected) => expect(redactUrl(url)).toBe(expected));

  // The second text is cut off, so it cannot be parsed as JSON, and its bare number still becomes
  // a quoted mask.
  it.each([
    ['{"password": "p w", "email":"e"}', '{"password": "***", "email":"e"}'],
    ['{"token":12345,"a":1', '{"token":"***","a":1'],
    ['<b>newPassword=x1&page=2</b>', '<b>newPassword=***&page=2</b>'],
    ['auth: Bearer eyJ.abc-_/+=', 'auth: Bearer ***'],
    ['{"hasPassword":true,"code":null}', '{"hasPassword":true,"code":null}'],
  ])('masks what looks like a secret in the text %j', (text, expected) =>
    expect(redactText(text)).toBe(expected),
  );

  it('cuts long lines at the width and keeps short ones', () => {
    // Seven characters at width 3 give pieces of 3, 3 and 1; the line break itself is dropped.
    expect(wrap('abcdefg\nhi', 3)).toEqual(['abc', 'def', 'g', 'hi']);
  });
});
