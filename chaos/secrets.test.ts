/*
 * Checks that the scan finds known secrets whole or split over wrapped lines, and tokens and
 * passwords by their form, while harmless lines yield nothing.
 */
import { findSecrets } from './secrets';

const SECRETS = [
  { name: 'password', value: 'demo1234' },
  { name: 'code', value: '123456' },
  { name: 'API key', value: 'velor_demokey0001' },
];

describe('findSecrets', () => {
  it.each([
    ['a password whole in a line', ['signing in with demo1234'], ['password']],
    ['a key split over wrapped lines', ['request headers: velor_demo', '  key0001 sent'], ['API key']],
    ['a code among words', ['code 123456 sent'], ['code']],
    ['a bearer token in a header dump', ['Authorization: Bearer Qk9WcE5mZ3hKc2tL'], ['bearer token']],
    ['a token split over lines', ['{"accessToken":"abcdefgh', 'ijklmnop"}'], ['access or refresh token']],
    ['a Google ID token by its key', ['{ idToken: "eyJhbGciOiJSUzI1Ni" }'], ['Google ID token']],
    ['a password by its key', ['body {"password":"hunter22"}'], ['password']],
  ])('finds %s', (_, lines, names) => {
    expect(findSecrets(lines, SECRETS).map((f) => f.name)).toEqual(names);
  });

  it.each([
    ['digits that only hold the code inside a longer number', ['at 1712345678']],
    ['words about secrets without their values', ['password refused', 'the token has expired']],
    ['a short value', ['ok']],
  ])('passes %s', (_, lines) => {
    // The added secret 'ok' stands in the third case's line, yet at two characters it is below the
    // minimum of four and is not looked for.
    expect(findSecrets(lines, [...SECRETS, { name: 'short', value: 'ok' }])).toEqual([]);
  });

  it('names the line where a split secret begins', () => {
    // The key starts in the second line and ends in the third; the zero-based index of its start,
    // 1, is expected.
    expect(findSecrets(['first', 'x velor_demo', 'key0001'], SECRETS)).toEqual([
      { name: 'API key', line: 1 },
    ]);
  });
});
