/*
 * Checks that a failed request yields the message text from its answer body, and the empty text
 * for other shapes. Plain objects cover the body shapes, then real RequestError instances show
 * that the class fits the same structure.
 */
import { RequestError } from '../network/errors';
import { DynamicExt } from './dynamicExt';

describe('message of a failed request', () => {
  it.each([
    ['a text under "message"', { response: { data: { message: 'Неверный пароль' } } }, 'Неверный пароль'],
    ['a body without "message"', { response: { data: { error: 'x' } } }, ''],
    ['a "message" that is not a text', { response: { data: { message: 42 } } }, ''],
    ['an HTML page', { response: { data: '<html>502</html>' } }, ''],
    ['an array body', { response: { data: [{ message: 'x' }] } }, ''],
    ['an empty body', { response: { data: null } }, ''],
    ['no answer at all', { response: null }, ''],
  ])('is read from %s', (_, error, text) => {
    expect(DynamicExt.getErrorMessage(error)).toBe(text);
  });

  it("reads the body of the HTTP client's request error", () => {
    expect(
      DynamicExt.getErrorMessage(new RequestError('status', 'Bad Request', 400, { message: 'Код неверный' })),
    ).toBe('Код неверный');
    // Without a body the result is empty; the error's own text, "refused", is not used as a
    // substitute.
    expect(DynamicExt.getErrorMessage(new RequestError('connection', 'refused'))).toBe('');
  });
});
