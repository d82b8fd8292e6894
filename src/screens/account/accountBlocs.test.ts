/*
 * Runs the account blocs without any screen, over jest mocks or over requests that the test
 * settles by hand. A typical test fills the bloc through its setters, awaits one action, then
 * checks the arguments sent, the bloc's state and what the storage holds. Storage comes from
 * fakeStorage, mostly through signedIn, whose token turns up in the requests as "Bearer t0k".
 * Several tests check order as well as outcome, by reading the state or the storage inside a
 * callback.
 */
import { Gender, Language, User } from '../../models';
import { RequestError } from '../../network';
import { flush, PendingCalls, startedHolder } from '../../testing/pendingCalls';
import { fakeStorage } from '../../testing/signInFakes';
import { ChangeEmailBloc, ChangePasswordBloc } from './changeAccountBlocs';
import { DeleteAccountBloc } from './deleteAccountBloc';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { ProfileDataBloc } from './profileDataBloc';
import { QRBloc } from './qrBloc';
import { ChangeLanguageBloc } from './settingsBlocs';

/**
 * The text meant for the viewer sits in the response body. The second argument, "refused", is the
 * error's own message and is not what the tests expect in errorText.
 */
const refused = (message: string) => new RequestError('status', 'refused', 400, { message });
const done = () => Promise.resolve();

/**
 * Saves the bare token "t0k", which the blocs pass on as "Bearer t0k". The default user has a
 * password, and the deletion tests below depend on that.
 */
async function signedIn(
  user = new User({ id: 4, name: 'Эльмира', email: 'old@velorimba.test', hasPassword: true }),
) {
  const storage = await fakeStorage();
  storage.saveUser(user);
  storage.saveAccessToken('t0k');
  return storage;
}

describe('the password reset', () => {
  // A plus sign is dropped at the front and in the middle alike, and outer blanks are trimmed, but
  // inner blanks stay: "+996 700 123 456 " goes out as "996 700 123 456".
  it.each([
    ['+996 700 123 456 ', '996 700 123 456'],
    ['  elmira@velorimba.test\t', 'elmira@velorimba.test'],
    ['el+mira@velorimba.test', 'elmira@velorimba.test'],
    ['', ''],
  ])('sends the login %j as %j, unchecked', async (typed, sent) => {
    const resetPassword = jest.fn(done);
    const bloc = new ForgotPasswordBloc({ resetPassword, confirmResetPassword: jest.fn(done) });
    bloc.setUsername(typed);
    const onSuccess = jest.fn();
    await bloc.resetPassword(onSuccess);
    expect(resetPassword).toHaveBeenCalledWith(sent);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it('confirms with the login given and the trimmed code and password', async () => {
    const confirmResetPassword = jest.fn(done);
    const bloc = new ForgotPasswordBloc({ resetPassword: jest.fn(done), confirmResetPassword });
    bloc.setCode(' 123456 ');
    bloc.setNewPassword('  secret 1  ');
    // No username was set on this bloc, so the login has to come from the argument. Trimming
    // touches only the ends of the password: "  secret 1  " is sent as "secret 1".
    await bloc.confirm(() => undefined, 'a@b.test');
    expect(confirmResetPassword).toHaveBeenCalledWith('a@b.test', '123456', 'secret 1');
  });

  // Only a RequestError puts a text into errorText. A plain Error leaves it null, though loading
  // ends and onSuccess stays uncalled just the same.
  it.each([
    ['a refusal shows its message', refused('Неверный код'), 'Неверный код'],
    ['a refusal without a message shows an empty line', new RequestError('status', 'x', 500, null), ''],
    ['any other failure shows nothing', new Error('broken'), null],
  ])('%s', async (_, error, errorText) => {
    const bloc = new ForgotPasswordBloc({
      resetPassword: () => Promise.reject(error),
      confirmResetPassword: jest.fn(done),
    });
    const onSuccess = jest.fn();
    // The await also shows that the bloc handles the rejection itself: if resetPassword passed it
    // on, the test would end here.
    await bloc.resetPassword(onSuccess);
    expect(bloc.state.errorText).toBe(errorText);
    expect(bloc.state.isDataLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the password change', () => {
  // A null means that the setter is not called at all, which keeps an untouched form apart from
  // one whose fields were filled and then cleared.
  type Edit = [old: string | null, next: string | null, repeat: string | null];
  // In the last row the new password and its repeat match only after trimming: " new1" and "new1
  // " both become "new1", and that is what is sent. The old password keeps its blanks and goes out
  // as " old ".
  it.each<[string, Edit, [string, string] | null]>([
    ['nothing typed', [null, null, null], null],
    ['an emptied field', ['old', '', ''], null],
    ['different repeats', ['old', 'new1', 'new2'], null],
    ['repeats differing only by blanks', [' old ', ' new1', 'new1  '], [' old ', 'new1']],
  ])('%s', async (_, [old, next, repeat], sent) => {
    const changePassword = jest.fn(done);
    const bloc = new ChangePasswordBloc({ changePassword }, await signedIn());
    if (old !== null) bloc.setOldPassword(old);
    if (next !== null) bloc.setNewPassword(next);
    if (repeat !== null) bloc.setConfirmPassword(repeat);
    const onSuccess = jest.fn();
    const states: boolean[] = [];
    // Subscribed after the setters, so nothing they emit can enter the list. A change that is sent
    // gives exactly true, then false; one stopped by the checks must not emit at all.
    bloc.subscribe((state) => states.push(state.isDataLoading));
    await bloc.changePassword(onSuccess);
    if (sent === null) {
      expect(changePassword).not.toHaveBeenCalled();
      expect(states).toEqual([]);
    } else {
      expect(changePassword).toHaveBeenCalledWith(...sent, 'Bearer t0k');
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(states).toEqual([true, false]);
    }
  });
});

describe('the e-mail change', () => {
  // The current password is trimmed here, so one made of two blanks counts as missing and stops
  // the request. The password change above sends the old password untrimmed.
  it.each([
    ['no address', '', 'pass', false],
    ['no password', 'new@velorimba.test', '  ', false],
    ['both, trimmed', ' new@velorimba.test ', ' pass ', true],
  ])('with %s', async (_, email, password, sends) => {
    const changeEmail = jest.fn(done);
    const bloc = new ChangeEmailBloc({ changeEmail, confirmChangeEmail: jest.fn(done) }, await signedIn());
    bloc.setEmail(email);
    bloc.setPassword(password);
    await bloc.updateEmail(() => undefined);
    // Comparing the whole list of calls covers both outcomes: one call with exactly these
    // arguments, or no call.
    expect(changeEmail.mock.calls).toEqual(sends ? [['new@velorimba.test', 'pass', 'Bearer t0k']] : []);
  });

  it('opens the confirmation while the request still counts as running, then ends loading', async () => {
    const bloc = new ChangeEmailBloc(
      { changeEmail: jest.fn(done), confirmChangeEmail: jest.fn(done) },
      await signedIn(),
    );
    bloc.setEmail('new@velorimba.test');
    bloc.setPassword('pass');
    const seen: boolean[] = [];
    // The callback notes the loading flag at the moment it runs. True here and false after the
    // await mean that loading ends only once the callback has returned.
    await bloc.updateEmail(() => seen.push(bloc.state.isDataLoading));
    expect(seen).toEqual([true]);
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it('stores only the new address after a confirmed code, and nothing without a code', async () => {
    const storage = await signedIn(
      new User({
        id: 4,
        name: 'Эльмира',
        gender: Gender.female,
        email: 'old@velorimba.test',
        hasPassword: true,
      }),
    );
    // A snapshot of every field toJson writes. The last expectation changes only the e-mail in it,
    // so a confirmation that dropped the gender or the name would fail.
    const before = storage.getUser()!.toJson();
    const confirmChangeEmail = jest.fn(done);
    const bloc = new ChangeEmailBloc({ changeEmail: jest.fn(done), confirmChangeEmail }, storage);
    const onSuccess = jest.fn();
    // No code has been set yet, so this confirmation has to end before any request.
    await bloc.confirm('new@velorimba.test', onSuccess);
    expect(confirmChangeEmail).not.toHaveBeenCalled();
    bloc.setCode(' 123456 ');
    // The address is read from the storage inside the callback, which shows that it was saved
    // before success was reported.
    await bloc.confirm('new@velorimba.test', () => onSuccess(storage.getUser()?.email));
    expect(confirmChangeEmail).toHaveBeenCalledWith('new@velorimba.test', '123456', 'Bearer t0k');
    expect(onSuccess).toHaveBeenCalledWith('new@velorimba.test');
    expect(storage.getUser()!.toJson()).toEqual({ ...before, email: 'new@velorimba.test' });
  });

  it('keeps the stored address when the code is refused', async () => {
    const storage = await signedIn();
    const bloc = new ChangeEmailBloc(
      { changeEmail: jest.fn(done), confirmChangeEmail: () => Promise.reject(refused('Неверный код')) },
      storage,
    );
    bloc.setCode('000000');
    // The storage is written only after the service has accepted the code, so a refusal leaves the
    // old address in place.
    await bloc.confirm('new@velorimba.test', () => undefined);
    expect(bloc.state.errorText).toBe('Неверный код');
    expect(storage.getUser()?.email).toBe('old@velorimba.test');
  });
});

describe('the personal data', () => {
  function profileBloc(storage: Awaited<ReturnType<typeof signedIn>>) {
    const updateProfileData = jest.fn(done);
    // The name differs from that of the stored user, so finding "Новое" in the storage shows that
    // the user read back was saved, not the edited fields.
    const getMe = jest.fn(() => Promise.resolve(new User({ id: 4, name: 'Новое' })));
    return { bloc: new ProfileDataBloc({ updateProfileData, getMe }, storage), updateProfileData, getMe };
  }

  // The arguments are the name, the last name, the gender and a fourth value that no row touches.
  // A null marks a field the viewer did not edit. Names are not trimmed: " Эля " keeps both
  // blanks.
  it.each<[string, (bloc: ProfileDataBloc) => void, unknown[]]>([
    ['nothing touched', () => undefined, [null, null, null, null]],
    ['only the gender', (b) => b.setGender(Gender.male), [null, null, Gender.male, null]],
    ['a name with blanks', (b) => b.setName(' Эля '), [' Эля ', null, null, null]],
    ['an emptied last name', (b) => b.setLastName(''), [null, '', null, null]],
  ])('with %s sends only what was touched, then stores the user read back', async (_, edit, sent) => {
    const storage = await signedIn();
    const { bloc, updateProfileData } = profileBloc(storage);
    edit(bloc);
    const close = jest.fn();
    await bloc.save(close);
    expect(updateProfileData).toHaveBeenCalledWith(...sent, 'Bearer t0k');
    expect(storage.getUser()?.name).toBe('Новое');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('does not save an emptied first name', async () => {
    const { bloc, updateProfileData } = profileBloc(await signedIn());
    // The two names follow different rules: a cleared last name is sent as an edit, while a
    // cleared first name stops the save before any request.
    bloc.setName('');
    await bloc.save(jest.fn());
    expect(updateProfileData).not.toHaveBeenCalled();
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it('stays open with the old stored user when reading it back fails, and reads it alone again', async () => {
    const storage = await signedIn();
    const { bloc, getMe, updateProfileData } = profileBloc(storage);
    // Only the first read fails. The next one falls back to the answer given in profileBloc, which
    // lets readBack succeed below.
    getMe.mockImplementationOnce(() => Promise.reject(refused('Нет')));
    const close = jest.fn();
    await bloc.save(close);
    expect(close).not.toHaveBeenCalled();
    // The change itself was accepted, so the failed read has its own field, readFailure, and the
    // two that tell of a failed save stay null.
    expect(bloc.state).toMatchObject({
      isDataLoading: false,
      errorText: null,
      failure: null,
      readFailure: { kind: 'refused', message: 'Нет' },
    });
    expect(storage.getUser()?.name).toBe('Эльмира');
    // readBack repeats the read and nothing else: one update and two reads in total, so the change
    // is not sent twice.
    await bloc.readBack(close);
    expect(updateProfileData).toHaveBeenCalledTimes(1);
    expect(getMe).toHaveBeenCalledTimes(2);
    expect(storage.getUser()?.name).toBe('Новое');
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('the account deletion', () => {
  // The password goes out exactly as typed, blanks included, and an account without a password
  // sends null in its place.
  it.each([
    ['a password account, as typed', true, ' pass ', ' pass '],
    ['an account without a password', false, null, null],
  ])('sends for %s', async (_, hasPassword, typed, sent) => {
    const storage = await signedIn(new User({ id: 4, hasPassword }));
    const deleteAccount = jest.fn(done);
    const bloc = startedHolder(new DeleteAccountBloc({ deleteAccount }, storage));
    expect(bloc.state.hasPassword).toBe(hasPassword);
    if (typed !== null) bloc.setPassword(typed);
    // Checked inside the callback for the sake of order: the stored user must be gone before
    // success is reported, so whatever opens next finds nobody signed in.
    const onSuccess = jest.fn(() => expect(storage.getUser()).toBeNull());
    await bloc.deleteAccount(onSuccess);
    expect(deleteAccount).toHaveBeenCalledWith(sent, 'Bearer t0k');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(storage.getToken()).toBeNull();
  });

  it('asks for the password of a password account only', async () => {
    const bloc = startedHolder(new DeleteAccountBloc({ deleteAccount: jest.fn(done) }, await signedIn()));
    // The stored user has a password, so canDelete follows the field: false before typing, false
    // again for a cleared field and true from one character on.
    expect(bloc.canDelete).toBe(false);
    bloc.setPassword('');
    expect(bloc.canDelete).toBe(false);
    bloc.setPassword('x');
    expect(bloc.canDelete).toBe(true);
  });

  it('keeps the viewer signed in after a refusal', async () => {
    const storage = await signedIn();
    const bloc = startedHolder(
      new DeleteAccountBloc({ deleteAccount: () => Promise.reject(refused('Неверный пароль')) }, storage),
    );
    bloc.setPassword('bad');
    await bloc.deleteAccount(jest.fn());
    expect(bloc.state.errorText).toBe('Неверный пароль');
    expect(bloc.state.isDataLoading).toBe(false);
    // The storage is cleared only after the service has agreed, so a wrong password costs the
    // viewer nothing.
    expect(storage.getUser()).not.toBeNull();
  });
});

describe('the language', () => {
  it.each([
    ['a fresh install', null, Language.ru],
    ['a stored "da"', Language.da, Language.da],
  ])('marks the language of %s', async (_, stored, marked) => {
    const storage = await fakeStorage();
    if (stored !== null) storage.saveLanguage(stored);
    expect(startedHolder(new ChangeLanguageBloc(storage)).state.selectedLanguage).toBe(marked);
  });

  it('marks no row for a stored code of no known language', () => {
    // "en" matches no Language here. The selection must then be null and must not fall back to
    // Russian, as it does when nothing is stored.
    const reader = { getCurrentLanguage: () => 'en', saveLanguage: jest.fn() };
    expect(startedHolder(new ChangeLanguageBloc(reader)).state.selectedLanguage).toBeNull();
  });

  it('shows the choice, then stores it', async () => {
    const storage = await fakeStorage();
    const bloc = startedHolder(new ChangeLanguageBloc(storage));
    const seen: string[] = [];
    // Pairs the language shown with the one stored at the moment of each change. "uz/ru" means
    // that listeners see the choice while the storage still holds the old code, and the single
    // entry means that they are told once.
    bloc.subscribe((state) => seen.push(`${state.selectedLanguage?.name}/${storage.getCurrentLanguage()}`));
    bloc.selectLanguage(Language.uz);
    expect(seen).toEqual(['uz/ru']);
    expect(storage.getCurrentLanguage()).toBe('uz');
  });
});

describe('the TV sign-in by code', () => {
  // Builds a bloc whose requests stay open until answer settles the latest one. The answers are
  // used up from the front, and log keeps the order of the calls made on the camera and the
  // screen.
  function scan(answers: ('ok' | 'no')[]) {
    const acceptQRCode = new PendingCalls<[string, string | null], void>();
    const bloc = new QRBloc({ acceptQRCode: acceptQRCode.fn }, { getToken: () => 'Bearer t0k' });
    const log: string[] = [];
    const controls = {
      stop: () => log.push('stop'),
      start: () => log.push('start'),
      done: () => log.push('done'),
    };
    // Not awaited, because the request behind it stays open until answer is called; waiting here
    // would hang the test.
    const detect = (...texts: (string | null)[]) => void bloc.onDetect(texts, controls);
    const answer = async () => {
      // An exhausted list gives undefined, which is treated as a refusal, since only "ok"
      // resolves.
      const reply = answers.shift();
      if (reply === 'ok') acceptQRCode.last.resolve();
      else acceptQRCode.last.reject(refused('Код не найден'));
      await flush();
    };
    return { bloc, acceptQRCode, log, detect, answer, scanAgain: () => bloc.scanAgain(controls) };
  }

  it('sends only the first code of a detection, as read, and closes once', async () => {
    const { acceptQRCode, log, detect, answer } = scan(['ok']);
    // A detection without text neither sends nor stops the camera. Of the next one only
    // "tv-login:42" counts, and the third comes while that request is still open and is dropped.
    // That leaves one request, one stop and one done.
    detect(null);
    detect('tv-login:42', 'other');
    detect('tv-login:42');
    await answer();
    expect(acceptQRCode.argsList).toEqual([['tv-login:42', 'Bearer t0k']]);
    expect(log).toEqual(['stop', 'done']);
  });

  it('keeps the camera stopped after a refusal until the viewer scans again, then sends any code', async () => {
    const { bloc, acceptQRCode, log, detect, answer, scanAgain } = scan(['no', 'no', 'ok']);
    // The bloc does not judge what it reads: a text that has nothing to do with a TV is sent as
    // well, and the service refuses it.
    detect('not a tv');
    expect(bloc.state.isDataLoading).toBe(true);
    await answer();
    expect(bloc.state).toMatchObject({
      isDataLoading: false,
      failure: { kind: 'refused', message: 'Код не найден' },
    });
    // A late detection of the stopping camera sends nothing while the failure is told.
    detect('tv-login:7');
    scanAgain();
    expect(bloc.state.failure).toBeNull();
    // The same code again, as the viewer asked: a lost answer is sent once more this way.
    detect('not a tv');
    await answer();
    scanAgain();
    detect('tv-login:7');
    await answer();
    expect(acceptQRCode.argsList.map(([text]) => text)).toEqual(['not a tv', 'not a tv', 'tv-login:7']);
    // Each code that is sent stops the camera and each scanAgain starts it: three codes, two
    // retries and one acceptance give these six entries. The detection ignored during the first
    // failure adds none.
    expect(log).toEqual(['stop', 'start', 'stop', 'start', 'stop', 'done']);
  });
});
