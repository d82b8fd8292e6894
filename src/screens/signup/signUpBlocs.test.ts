/*
 * Tests the two sign-up blocs without rendering a screen. Their requests stay pending until a test
 * settles them, so the state can be checked both while a request runs and after it. The first
 * suite covers how a number is rewritten, what is too short to send and what a failure leaves
 * behind. The second follows a code from typing to the stored user, or to a refusal.
 */
import { User } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { AppLocalizationsRu } from '../../localization/appLocalizationsRu';
import { flush, PendingCalls } from '../../testing/pendingCalls';
import { fakeStorage } from '../../testing/signInFakes';
import { failureText } from '../shared/failure';
import { CodeBloc } from './codeBloc';
import { SignUpBloc } from './signUpBloc';

/**
 * The failure texts are expected in Russian, so they are built from this table.
 */
const ru = new AppLocalizationsRu();

describe('the sign-up holder', () => {
  // Only ten typed characters that start with 0 gain the country code. " 070012345" also counts
  // ten, but its first character is a blank, so it is trimmed to nine and keeps its 0.
  it.each([
    ['a local number with its "0"', '0700123456', '+996700123456'],
    ['ten characters starting otherwise', '9967001234', '9967001234'],
    ['ten characters after a leading blank', ' 070012345', '070012345'],
    ['a number with blanks around it', '  +996700123456 ', '+996700123456'],
    ['eleven characters starting with "0"', '07001234567', '07001234567'],
  ])('keeps %s as it is sent', (_, typed, kept) => {
    const bloc = new SignUpBloc({ requestSMS: jest.fn() });
    bloc.setUsername(typed);
    expect(bloc.username).toBe(kept);
  });

  // The number is measured in the form it is sent: " 996700123 " has eleven characters as typed
  // but nine once trimmed, one below the minimum, so nothing is sent. The password needs six,
  // which "secret" just meets.
  it.each([
    ['a ten-character number and a six-character password', '0700123456', 'secret', '+996700123456'],
    ['a number nine characters long once trimmed', ' 996700123 ', 'secret', null],
    ['a number exactly ten characters long once trimmed', ' 9967001234 ', 'secret', '9967001234'],
    ['a password of five characters', '0700123456', 'short', null],
    ['nothing typed', '', '', null],
  ])('with %s asks for the code for the number sent', (_, phone, password, sent) => {
    const requests = new PendingCalls<[string], void>();
    const bloc = new SignUpBloc({ requestSMS: requests.fn });
    bloc.setUsername(phone);
    bloc.onPasswordChanged(password);
    // Not awaited, because the request is never settled here. The bloc sets its loading state and
    // sends before its first wait, so both can be checked at once.
    void bloc.requestSMS(() => undefined);
    expect(requests.argsList).toEqual(sent === null ? [] : [[sent]]);
    expect(bloc.state.isDataLoading).toBe(sent !== null);
  });

  it('clears the message while asking, and opens the code screen once the service accepted', async () => {
    const requests = new PendingCalls<[string], void>();
    const bloc = new SignUpBloc({ requestSMS: requests.fn });
    // States and callback go into one list, which shows that loading has ended before the code
    // screen is opened. The first entry is already a loading state, so subscribing does not report
    // the initial one.
    const order: string[] = [];
    bloc.subscribe((s) => order.push(`loading=${s.isDataLoading} error=${s.errorText}`));
    bloc.setUsername('0700123456');
    bloc.onPasswordChanged('secret');
    const running = bloc.requestSMS(() => order.push('open code screen'));
    requests.last.resolve();
    await running;
    expect(order).toEqual(['loading=true error=', 'loading=false error=', 'open code screen']);
  });

  // The third value is the state's errorText and the fourth is what the form tells. Only the
  // refusal brings a message; the other rows end with the empty errorText, and their reason comes
  // from the failure alone.
  it.each([
    [
      'a refusal',
      new RequestError('status', '409', 409, { message: 'Этот номер уже зарегистрирован' }),
      'Этот номер уже зарегистрирован',
      'Этот номер уже зарегистрирован',
    ],
    ['a dropped connection', new RequestError('connection', 'reset'), '', 'Нет связи с сервером'],
    ['an answer that does not decode', new DecodingError('not JSON'), '', 'Не удалось отправить'],
    // Nobody is signed in yet: a 401 refuses the number.
    ['a 401 without a message', new RequestError('status', '401', 401, null), '', 'Не удалось отправить'],
  ])('after %s keeps the message, tells why and stays', async (_, error, shown, told) => {
    const requests = new PendingCalls<[string], void>();
    const bloc = new SignUpBloc({ requestSMS: requests.fn });
    const onSuccess = jest.fn();
    bloc.setUsername('0700123456');
    bloc.onPasswordChanged('secret');
    const running = bloc.requestSMS(onSuccess);
    requests.last.reject(error);
    await running;
    expect(bloc.state).toMatchObject({ isDataLoading: false, errorText: shown });
    expect(failureText(ru, bloc.state.failure!, 'send')).toBe(told);
    expect(onSuccess).not.toHaveBeenCalled();
    // The number stays in the form it is sent, so another tap can repeat the request without new
    // typing.
    expect([bloc.username, bloc.password]).toEqual(['+996700123456', 'secret']);
  });
});

describe('the code holder', () => {
  async function setup() {
    const storage = await fakeStorage();
    const confirm = new PendingCalls<[string, string, string], User>();
    const bloc = new CodeBloc({ confirmPhone: confirm.fn }, storage, '+996700123456', 'secret');
    return { storage, confirm, bloc };
  }

  it('sends nothing for an empty code and any other code as typed', async () => {
    const { bloc, confirm } = await setup();
    void bloc.confirm(() => undefined);
    expect(confirm.calls).toHaveLength(0);
    // The code is not trimmed, unlike the number: " 12 " is sent with its blanks, and only an
    // empty string stops the request.
    bloc.onCodeChanged(' 12 ');
    void bloc.confirm(() => undefined);
    expect(confirm.argsList).toEqual([['+996700123456', ' 12 ', 'secret']]);
  });

  it('stores the user, then its token, then closes, staying busy', async () => {
    const { bloc, confirm, storage } = await setup();
    const order: string[] = [];
    // Both writes are replaced by entries in the list, so their order can be compared with the
    // closing callback.
    jest.spyOn(storage, 'saveUser').mockImplementation(() => order.push('user'));
    jest.spyOn(storage, 'saveAccessToken').mockImplementation((token) => order.push(`token ${token}`));
    bloc.onCodeChanged('123456');
    const running = bloc.confirm(() => order.push('close'));
    // This user has no access token, so an empty string is saved in its place, which is why the
    // expected entry is "token " with nothing after it.
    confirm.last.resolve(new User({ id: 7, phone: '996700123456' }));
    await running;
    expect(order).toEqual(['user', 'token ', 'close']);
    // Nothing is emitted after a success, so the button stays busy until the screen has closed.
    expect(bloc.state.isDataLoading).toBe(true);
  });

  it('ends the loading state after a wrong code and tells the refusal, keeping the code', async () => {
    const { bloc, confirm, storage } = await setup();
    const onSuccess = jest.fn();
    bloc.onCodeChanged('000000');
    const running = bloc.confirm(onSuccess);
    await flush();
    confirm.last.reject(new RequestError('status', '400', 400, { message: 'Неверный код подтверждения' }));
    await running;
    expect(bloc.state).toMatchObject({
      isDataLoading: false,
      failure: { kind: 'refused', message: 'Неверный код подтверждения' },
    });
    // The storage still has no user, because a refused code makes confirm return before its first
    // write.
    expect([bloc.code, storage.getUser(), onSuccess.mock.calls.length]).toEqual(['000000', null, 0]);
  });
});
