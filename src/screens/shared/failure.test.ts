/*
 * Sends errors through failureOf and then failureText, so the sorting into kinds and the wording
 * are checked as one path. The table reads with the default purpose, the next test switches to
 * 'send', and the last builds failures by hand to compare the languages. A non-empty message wins
 * over the text of the kind, which is why statuses come both with and without one.
 */
import { AppLocalizationsDa } from '../../localization/appLocalizationsDa';
import { AppLocalizationsRu } from '../../localization/appLocalizationsRu';
import { AppLocalizationsUz } from '../../localization/appLocalizationsUz';
import { TypeFailure } from '../../models';
import { DecodingError, RequestError } from '../../repository';
import { failureOf, failureText } from './failure';

const ru = new AppLocalizationsRu();

describe('what a failed request tells the viewer', () => {
  // Each row holds the case name, the error, the expected kind and the expected text. Take the 404
  // with two spaces: trimming leaves '', the status is neither 401 nor at least 500, so the kind
  // is 'refused' and the default branch gives the loading text. The cancelled request has no
  // status, so it falls through to 'unreadable'.
  it.each([
    ['a dropped connection', new RequestError('connection', 'reset'), 'offline', 'Нет связи с сервером'],
    ['a time-out', new RequestError('timeout', 'slow'), 'offline', 'Нет связи с сервером'],
    [
      'a 500 without a message',
      new RequestError('status', 'x', 500, 'oops'),
      'server',
      'Сервис временно недоступен',
    ],
    ['a 503 with a message', new RequestError('status', 'x', 503, { message: 'Сбой' }), 'server', 'Сбой'],
    [
      'a 401 without a message',
      new RequestError('status', 'x', 401, null),
      'session',
      'Сессия истекла, войдите снова',
    ],
    [
      'a 401 with a message',
      new RequestError('status', 'x', 401, { message: 'Токен истёк' }),
      'session',
      'Токен истёк',
    ],
    [
      'a 404 with a blank message',
      new RequestError('status', 'x', 404, { message: '  ' }),
      'refused',
      'Не удалось загрузить данные',
    ],
    [
      'a 400 with a message',
      new RequestError('status', 'x', 400, { message: 'Неверный код' }),
      'refused',
      'Неверный код',
    ],
    ['a body that is no JSON', new DecodingError('bad'), 'unreadable', 'Не удалось загрузить данные'],
    ['a record of the wrong shape', new TypeFailure('id'), 'unreadable', 'Не удалось загрузить данные'],
    [
      'a cancelled request',
      new RequestError('cancel', 'canceled'),
      'unreadable',
      'Не удалось загрузить данные',
    ],
  ])('%s', (_case, error, kind, text) => {
    const failure = failureOf(error);
    expect(failure.kind).toBe(kind);
    expect(failureText(ru, failure)).toBe(text);
  });

  // The purpose matters in the default branch alone: an unreadable answer changes its wording,
  // while a lost connection reads the same for both.
  it('says that a write failed where a read would say loading failed', () => {
    expect(failureText(ru, failureOf(new DecodingError('bad')), 'send')).toBe('Не удалось отправить');
    expect(failureText(ru, failureOf(new RequestError('connection', 'reset')), 'send')).toBe(
      'Нет связи с сервером',
    );
  });

  // The empty message forces the text of the kind. 'unreadable' is left out because it shares its
  // text with 'refused', so five kinds would still give four distinct texts.
  it('has a text of every kind in each language', () => {
    for (const texts of [new AppLocalizationsRu(), new AppLocalizationsUz(), new AppLocalizationsDa()]) {
      const kinds = ['offline', 'server', 'session', 'refused'] as const;
      const seen = kinds.map((kind) => failureText(texts, { kind, message: '' }));
      expect(new Set(seen).size).toBe(4);
      for (const text of seen) expect(text.trim()).not.toBe('');
    }
  });
});
