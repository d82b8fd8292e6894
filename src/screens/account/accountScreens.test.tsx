/*
 * Renders the account screens in a navigation stack and works them by test id, with the real blocs
 * over mocked requests. The service locator is emptied before each test, so the blocs a screen
 * asks for have to be registered before it is rendered. An opener stands for the calling screen
 * and shows the value a screen closed with, which is how the closing chains are checked. The
 * suites on failing requests put the forms through the shared FAILURE_CASES under fake timers, so
 * waiting for retries takes no real time.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Tokens } from '../../injection';
import { serviceLocator } from '../../injection/serviceLocator';
import { LocaleProviderScope, LocalizationsProvider, useLocale } from '../../localeProvider';
import { Gender, Language, User } from '../../models';
import { FakeQrScanner } from '../../platform/qrScanner/fake';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { RETRY_TRIES, StorageRepository } from '../../repository';
import { FAILURE_CASES, GIVE_UP_MS } from '../../testing/failureCases';
import { flush, PendingCalls } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { fakeStorage, registerSignIn } from '../../testing/signInFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { pushForResult } from '../../widgets/pushForResult';
import { ProfileScreen } from '../profile/ProfileScreen';
import { ChangeEmailBloc, ChangePasswordBloc } from './changeAccountBlocs';
import { ChangeEmailScreen, ConfirmChangeEmailScreen } from './ChangeEmailScreen';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ConfirmForgotPasswordScreen } from './ConfirmForgotPasswordScreen';
import { DeleteAccountBloc } from './deleteAccountBloc';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ProfileDataBloc } from './profileDataBloc';
import { ProfileDataScreen } from './ProfileDataScreen';
import { QRBloc } from './qrBloc';
import { QRScreen } from './QRScreen';
import { ChangeLanguageBloc, SettingsBloc } from './settingsBlocs';
import { SettingsScreen } from './SettingsScreen';
import { WebView } from './WebViewScreen';

const done = () => Promise.resolve();
/**
 * Has a password, so the deletion screen shows its password field. The test for an account without
 * one copies this user and changes that flag.
 */
const elmira = new User({
  id: 2,
  name: 'Эльмира',
  email: 'elmira@velorimba.test',
  hasPassword: true,
  accessToken: 't',
});

beforeEach(() => {
  // The reset has to come first, because it also removes the observer registered on the next line.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
});
afterEach(() => serviceLocator.reset());

/** Opens `route` with `pushForResult` and shows what it closed with. */
function opener(route: string, params?: object) {
  // Returns a component and not an element, since useNavigation works only inside a component
  // rendered under the navigator.
  return function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    // Differs from anything String can make of a result here, even "null" or "undefined", so a
    // screen that is still open cannot pass for one that closed without a value.
    const [answer, setAnswer] = useState('none yet');
    return (
      <View>
        <Pressable
          testID="open"
          onPress={() => void pushForResult(navigation, route, params).then((r) => setAnswer(String(r)))}
        />
        <Text testID="answer">{answer}</Text>
      </View>
    );
  };
}

/**
 * A tap only starts the work. The flush inside act lets the promises behind it settle and their
 * updates render before the next line reads the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(flush);
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Registers the form blocs over requests that all succeed and returns the mocks, so that tests can
 * check the arguments. Without a storage passed in, a fresh one is used, with no user or token in
 * it.
 */
async function holders(storage?: StorageRepository) {
  const store = storage ?? (await fakeStorage());
  const reset = { resetPassword: jest.fn(done), confirmResetPassword: jest.fn(done) };
  const email = { changeEmail: jest.fn(done), confirmChangeEmail: jest.fn(done) };
  // A factory builds a new bloc for each screen that asks, so screens lying on top of each other
  // do not share what was typed.
  serviceLocator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(reset));
  serviceLocator.registerFactory(ChangeEmailBloc, () => new ChangeEmailBloc(email, store));
  serviceLocator.registerFactory(
    ChangePasswordBloc,
    () => new ChangePasswordBloc({ changePassword: jest.fn(done) }, store),
  );
  serviceLocator.registerFactory(SettingsBloc, () => new SettingsBloc());
  serviceLocator.registerFactory(ChangeLanguageBloc, () => new ChangeLanguageBloc(store));
  return { store, reset, email };
}

describe('the closing chains of the success dialogs', () => {
  it('closes the dialog, the confirmation and the reset screen, each with true', async () => {
    const { reset } = await holders();
    // The opener is built once, outside any render. Building it during a render would give React a
    // new component type each time, and the answer in its state would be lost.
    const shown = renderInStack(React.createElement(opener('ForgotPasswordScreen')), {
      screens: { ForgotPasswordScreen, ConfirmForgotPasswordScreen },
    });
    await press('open');
    type('reset-login', ' +996700123456 ');
    await press('reset-send');
    // A phone number gets no hint about the spam folder. The address appears in the form in which
    // it was sent: " +996700123456 " has lost its plus sign and blanks.
    expect(screen.queryByTestId('reset-spam-hint')).toBeNull();
    expect(screen.getByTestId('reset-address')).toHaveTextContent('996700123456');
    type('reset-code', '123456');
    type('reset-new-password', 'new-pass');
    await press('reset-confirm');
    expect(reset.confirmResetPassword).toHaveBeenCalledWith('996700123456', '123456', 'new-pass');
    // A tap outside leaves the viewer on the confirmation.
    await press('done-dialog-barrier');
    expect(shown.routes()).toEqual(['Test', 'ForgotPasswordScreen', 'ConfirmForgotPasswordScreen']);
    // The dialog is gone after the tap outside, so the change is confirmed again to bring it back,
    // this time for the OK button.
    await press('reset-confirm');
    await press('done-dialog-ok');
    // OK closes the confirmation, and its result closes the reset screen in turn. The opener's
    // answer shows that the last of them closed with true.
    expect(shown.routes()).toEqual(['Test']);
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
  });

  it('shows the spam hint for an e-mail login', async () => {
    await holders();
    renderInStack(<ConfirmForgotPasswordScreen login="a@b.test" />);
    expect(screen.getByTestId('reset-spam-hint')).toBeTruthy();
  });

  it('ends the e-mail change on the screen that opened it, with true', async () => {
    const { store, email } = await holders();
    store.saveUser(elmira);
    const shown = renderInStack(React.createElement(opener('ChangeEmailScreen')), {
      screens: { ChangeEmailScreen, ConfirmChangeEmailScreen },
    });
    await press('open');
    type('email-new', ' new@velorimba.test ');
    type('email-password', 'pass');
    await press('email-continue');
    type('email-code', '123456');
    await press('email-confirm');
    // The token is null because only the user was saved. The accessToken the user carries is not
    // used for the request.
    expect(email.confirmChangeEmail).toHaveBeenCalledWith('new@velorimba.test', '123456', null);
    await press('done-dialog-ok');
    expect(shown.routes()).toEqual(['Test']);
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
    // The chain does more than close screens: the bloc has written the trimmed new address to the
    // storage.
    expect(store.getUser()?.email).toBe('new@velorimba.test');
  });

  it('closes the password change after its dialog', async () => {
    await holders();
    const shown = renderInStack(React.createElement(opener('ChangePasswordScreen')), {
      screens: { ChangePasswordScreen },
    });
    await press('open');
    type('password-old', 'old');
    type('password-new', 'new1');
    type('password-repeat', 'new1');
    await press('password-change');
    expect(screen.getByTestId('done-dialog')).toBeTruthy();
    await press('done-dialog-ok');
    expect(shown.routes()).toEqual(['Test']);
  });
});

/** The text of the wheel's chosen row in a column. */
function selected(column: string): string {
  // The chosen row is recognised by its font weight alone, so restyling the wheel means changing
  // this helper. A style can be one object or an array, and wrapping and flattening handles both.
  const rows = screen
    .getByTestId(`date-wheel-${column}`)
    .findAll((n) => n.type === Text && [n.props.style].flat().some((s) => s?.fontWeight === '600'));
  // No match gives an empty text, and two matches are joined by a comma, so either fails a
  // comparison with a single value.
  return rows.map((n) => String(n.props.children)).join();
}

describe('the personal data form', () => {
  // The form takes its values from the user passed in. The update stays open, since the tests that
  // save look only at its arguments and not at what follows.
  async function showData(user: User, locale = 'ru') {
    const storage = await fakeStorage();
    const update = new PendingCalls<unknown[], void>();
    serviceLocator.registerFactory(
      ProfileDataBloc,
      () =>
        new ProfileDataBloc({ updateProfileData: update.fn, getMe: () => Promise.resolve(user) }, storage),
    );
    renderInStack(<ProfileDataScreen user={user} />, { locale });
    return update;
  }

  it.each(['ru', 'uz', 'da'])('shows a stored female gender as "Женский" in %s', async (locale) => {
    await showData(new User({ id: 1, gender: Gender.female }), locale);
    expect(screen.getByTestId('profile-gender').props.value).toBe('Женский');
  });

  it.each(['profile-name', 'profile-last-name'])('cuts %s at 50 characters', async (field) => {
    await showData(new User({ id: 1 }));
    // One letter over the limit. changeText passes the text straight to the handler, so the cut
    // must come from the form and not from a length limit of the native input.
    type(field, 'Я'.repeat(51));
    expect(screen.getByTestId(field).props.value).toBe('Я'.repeat(50));
  });

  it('turns the gender sheet choice into the field and the edit', async () => {
    const update = await showData(new User({ id: 1, name: 'Эля' }));
    await press('profile-gender-tap');
    await press('gender-male');
    expect(screen.getByTestId('profile-gender').props.value).toBe('Мужской');
    await press('profile-save');
    // Only the gender was edited. The name "Эля" is shown but was not touched, so it goes out as
    // null. The slice leaves out the token, which comes last.
    expect(update.last.args.slice(0, 4)).toEqual([null, null, Gender.male, null]);
  });

  // Without a date the wheel starts at 1 January 2000. A date before the earliest one is replaced
  // as a whole: 10 June 1850 becomes 1 January 1900 and does not keep its day and month.
  it.each([
    ['no birth date', null, [1, 1, 2000]],
    ['a date before the earliest', '1850-06-10', [1, 1, 1900]],
    ['a stored date', '1995-04-12', [12, 4, 1995]],
  ])('starts the wheel for %s', async (_, stored, [day, month, year]) => {
    await showData(User.fromJson({ id: 1, dateOfBirth: stored }));
    await press('profile-birth-date-tap');
    // Days and months are shown with two digits, so April is "04", while the year stays as it is.
    expect(selected('day')).toBe(String(day).padStart(2, '0'));
    expect(selected('month')).toBe(String(month).padStart(2, '0'));
    expect(selected('year')).toBe(String(year));
    expect(screen.queryByTestId('date-wheel-year-1899')).toBeNull();
    // The coming year is worked out from the clock, so the upper limit is still tested correctly
    // in later years.
    expect(screen.queryByTestId(`date-wheel-year-${new Date().getFullYear() + 1}`)).toBeNull();
  });

  it('writes every turn of the wheel into the field', async () => {
    await showData(User.fromJson({ id: 1, dateOfBirth: '1995-04-12' }));
    await press('profile-birth-date-tap');
    // From 12.04.1995 this tap gives 30.04.1995, which exists. Only the move to February makes the
    // day too large, and 1995 is no leap year, hence the 28.
    await press('date-wheel-day-30');
    await press('date-wheel-month-2');
    // 30 February does not exist: the wheel stops at the month's last day.
    expect(screen.getByTestId('profile-birth-date').props.value).toBe('28.02.1995');
  });
});

describe('the personal data form when a request fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promises run between the timers. A retry needs that, because it
  // sets its next timer only after the previous try has failed.
  const giveUp = () => act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
  const text = (testID: string) => screen.getByTestId(testID).props.children;

  // Opens the form through an opener, so a test can tell whether it closed. The user and the token
  // are stored first, which gives a later check an old name to compare with.
  async function showFailing({ update = done, getMe }: { update?: () => Promise<void>; getMe: jest.Mock }) {
    const storage = await fakeStorage();
    storage.saveUser(elmira);
    storage.saveAccessToken('t');
    const updateProfileData = jest.fn(update);
    serviceLocator.registerFactory(
      ProfileDataBloc,
      () => new ProfileDataBloc({ updateProfileData, getMe }, storage),
    );
    renderInStack(React.createElement(opener('ProfileDataScreen', { user: elmira })), {
      screens: { ProfileDataScreen },
    });
    await press('open');
    return { storage, updateProfileData };
  }

  it.each(FAILURE_CASES)(
    'a save lost to $case: "$send" in red above the button, the edits kept, not sent again',
    async ({ error, send }) => {
      // Reading back would succeed here, so the failure can come only from the update.
      const getMe = jest.fn(async () => elmira);
      const { updateProfileData } = await showFailing({
        update: async () => {
          throw error();
        },
        getMe,
      });
      type('profile-name', 'Эля');
      await press('profile-save');
      await giveUp();
      // A change is not repeated by itself, even after the whole waiting time has passed, and the
      // user is read back only after a save that went through.
      expect(updateProfileData).toHaveBeenCalledTimes(1);
      expect(getMe).not.toHaveBeenCalled();
      expect(text('account-error')).toBe(send);
      expect(screen.getByTestId('profile-name').props.value).toBe('Эля');
      // This retry belongs to a failed read. After a failed save the viewer presses the save
      // button again.
      expect(screen.queryByTestId('profile-read-retry')).toBeNull();
      // The opener lies beneath the open form and counts as hidden, so the query has to include
      // hidden elements. "none yet" means that the form did not close.
      expect(screen.getByTestId('answer', { includeHiddenElements: true })).toHaveTextContent('none yet');
    },
  );

  it.each(FAILURE_CASES)(
    'a saved change read back in vain after $case: "$load" with a retry that reads it alone and closes',
    async ({ error, retried, load }) => {
      // Works as a switch: while it is set, each read throws a newly made error, and null lets the
      // read through.
      let failing: (() => unknown) | null = error;
      const getMe = jest.fn(async () => {
        if (failing !== null) throw failing();
        return new User({ ...elmira, name: 'Эля' });
      });
      const { storage, updateProfileData } = await showFailing({ getMe });
      type('profile-name', 'Эля');
      await press('profile-save');
      await giveUp();
      // Reading changes nothing and may be repeated, unlike the save: RETRY_TRIES calls for a
      // failure that is retried, a single one for the others.
      expect(getMe).toHaveBeenCalledTimes(retried ? RETRY_TRIES : 1);
      expect(text('profile-read-failure')).toBe(load);
      expect(screen.getByTestId('profile-name').props.value).toBe('Эля');
      // The service has accepted the change, but the stored user follows only what was read back,
      // so the old name stays until a read succeeds.
      expect(storage.getUser()?.name).toBe('Эльмира');
      failing = null;
      await press('profile-read-retry');
      // Still one update after the retry: the button repeats the read alone, then stores the user
      // and closes the form.
      expect(updateProfileData).toHaveBeenCalledTimes(1);
      expect(storage.getUser()?.name).toBe('Эля');
      expect(screen.getByTestId('answer')).toHaveTextContent('true');
    },
  );
});

describe('the account forms when their request fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  interface Form {
    form: string;
    route: keyof typeof formScreens;
    /** What the viewer types, field by field. */
    typed: Record<string, string>;
    /** The taps that send, the last one sending. */
    taps: string[];
    /** Whether the request carries the viewer's token, which makes a 401 an ended session. */
    token: boolean;
  }
  const formScreens = {
    ForgotPasswordScreen,
    // The test renders the chosen form without props, so the two confirmations are wrapped to
    // receive the login or address they need.
    ConfirmForgotPasswordScreen: () => <ConfirmForgotPasswordScreen login="elmira@velorimba.test" />,
    ChangePasswordScreen,
    ChangeEmailScreen,
    ConfirmChangeEmailScreen: () => <ConfirmChangeEmailScreen email="new@velorimba.test" />,
    DeleteAccountScreen,
  };
  // Each key under typed is the test id of a field. The texts have to pass the form's own checks,
  // such as two equal new passwords, or no request would be sent to fail.
  const forms: Form[] = [
    {
      form: 'the reset request',
      route: 'ForgotPasswordScreen',
      typed: { 'reset-login': ' elmira@velorimba.test ' },
      taps: ['reset-send'],
      token: false,
    },
    {
      form: 'the reset confirmation',
      route: 'ConfirmForgotPasswordScreen',
      typed: { 'reset-code': '123456', 'reset-new-password': 'fresh-pass' },
      taps: ['reset-confirm'],
      token: false,
    },
    {
      form: 'the password change',
      route: 'ChangePasswordScreen',
      typed: { 'password-old': 'old-pass', 'password-new': 'new-pass', 'password-repeat': 'new-pass' },
      taps: ['password-change'],
      token: true,
    },
    {
      form: 'the e-mail change',
      route: 'ChangeEmailScreen',
      typed: { 'email-new': 'new@velorimba.test', 'email-password': 'demo1234' },
      taps: ['email-continue'],
      token: true,
    },
    {
      form: 'the e-mail confirmation',
      route: 'ConfirmChangeEmailScreen',
      typed: { 'email-code': '123456' },
      taps: ['email-confirm'],
      token: true,
    },
    {
      form: 'the deletion',
      route: 'DeleteAccountScreen',
      typed: { 'delete-password': 'demo1234' },
      taps: ['delete-account', 'delete-dialog-yes'],
      token: true,
    },
  ];
  // Pairs each form with each failure in one flat row. If both had a key of the same name, the
  // failure's value would replace the form's.
  const table = forms.flatMap((form) => FAILURE_CASES.map((failure) => ({ ...form, ...failure })));

  it.each(table)(
    '$form lost to $case: its line in red, the back arrow, what was typed, and a tap that passes',
    async ({ route, typed, taps, token, error, case: kind, send }) => {
      const storage = await fakeStorage();
      storage.saveUser(elmira);
      storage.saveAccessToken('t');
      let failing: (() => unknown) | null = error;
      // One mock serves all six methods, so its count holds for whichever form is open and would
      // also show a second, unexpected request.
      const request = jest.fn(async () => {
        if (failing !== null) throw failing();
      });
      const repository = {
        resetPassword: request,
        confirmResetPassword: request,
        changePassword: request,
        changeEmail: request,
        confirmChangeEmail: request,
        deleteAccount: request,
      };
      serviceLocator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(repository));
      serviceLocator.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(repository, storage));
      serviceLocator.registerFactory(ChangeEmailBloc, () => new ChangeEmailBloc(repository, storage));
      serviceLocator.registerFactory(DeleteAccountBloc, () => new DeleteAccountBloc(repository, storage));
      const Form = formScreens[route];
      renderInStack(<Form />, { name: route, overHome: true });
      await act(flush);
      // Typed through the screen, so the later check compares the fields with exactly this text.
      for (const [field, text] of Object.entries(typed)) type(field, text);
      // The deletion needs two taps, but the first only opens the question, so the request is
      // still made once.
      for (const tap of taps) await press(tap);
      // Nothing is sent again by itself: the viewer decides whether a change is asked twice.
      await act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
      expect(request).toHaveBeenCalledTimes(1);
      // Nobody signed in asks for a reset, so a 401 there is a refusal like any other.
      const told = kind === 'a session that ended' && !token ? 'Не удалось отправить' : send;
      expect(screen.getByTestId('account-error').props.children).toBe(told);
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      // The spinner must be gone, or the button would still look busy and the second round of taps
      // below could not be expected to work.
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      for (const [field, text] of Object.entries(typed))
        expect(screen.getByTestId(field).props.value).toBe(text);
      // From here on the request succeeds. The same taps are repeated without typing again, which
      // works only because the fields kept their text.
      failing = null;
      for (const tap of taps) await press(tap);
      expect(request).toHaveBeenCalledTimes(2);
      // The earlier failure must not stay on the screen once a later try has gone through.
      expect(screen.queryByTestId('account-error')).toBeNull();
    },
  );
});

describe('the settings and the language', () => {
  it('lists its rows in order, each opening its screen', async () => {
    await holders();
    const shown = renderInStack(<SettingsScreen />);
    const rows = ['settings-language', 'settings-password', 'settings-email', 'settings-delete'];
    // The buttons come back in the order of the tree. Filtering out the others leaves the four
    // rows in the order in which they are drawn.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.testID)
        .filter((id) => rows.includes(id)),
    ).toEqual(rows);
    for (const row of rows) {
      await press(row);
      // Goes back before the next row is pressed, so each screen is opened from the settings and
      // not from the previous one.
      act(() => shown.navigation.goBack());
      await act(flush);
    }
    expect(shown.opened.map((r) => r.name)).toEqual([
      'ChangeLanguageScreen',
      'ChangePasswordScreen',
      'ChangeEmailScreen',
      'DeleteAccountScreen',
    ]);
  });

  it('switches the texts in place, its own title too, and stores the choice first', async () => {
    const { store } = await holders();
    // holders gives the store only to the blocs. Registering it here lets code that asks the
    // locator for the storage get the same one.
    serviceLocator.registerLazySingleton(StorageRepository, () => store);
    // A component of its own, because useLocale has to be called below LocaleProviderScope to
    // follow its changes.
    function App() {
      const locale = useLocale();
      return (
        <LocalizationsProvider locale={locale}>
          <ChangeLanguageScreen />
        </LocalizationsProvider>
      );
    }
    renderInStack(
      <LocaleProviderScope>
        <App />
      </LocaleProviderScope>,
    );
    await act(flush);
    expect(screen.getByText('Выбрать язык')).toBeTruthy();
    // Nothing has been stored yet, so the mark stands on the default, Russian. Searching within
    // the row ties the mark to that language.
    expect(within(screen.getByTestId('language-ru')).getByTestId('language-check')).toBeTruthy();
    await press('language-da');
    // The test has rendered nothing anew: the open screen took the new title through the locale it
    // listens to.
    expect(screen.getByText('Тилди тандоо')).toBeTruthy();
    expect(store.getCurrentLanguage()).toBe(Language.da.name);
  });
});

describe('the account deletion', () => {
  // Reaches the deletion through the profile and the settings, so the stack has the same depth as
  // for a viewer and the closing chain has real screens to close.
  async function showProfile(stored: User, deleteAccount: () => Promise<void> = done) {
    const fakes = await registerSignIn({ stored });
    serviceLocator.registerLazySingleton(Tokens.baseUrl, () => 'http://127.0.0.1:8080/', 'base_url');
    serviceLocator.registerFactory(SettingsBloc, () => new SettingsBloc());
    const remove = jest.fn(deleteAccount);
    serviceLocator.registerFactory(
      DeleteAccountBloc,
      () => new DeleteAccountBloc({ deleteAccount: remove }, fakes.storage),
    );
    const shown = renderInStack(<ProfileScreen />, { screens: { SettingsScreen, DeleteAccountScreen } });
    await act(flush);
    await press('profile-row-settings');
    await press('settings-delete');
    return { ...fakes, ...shown, remove };
  }

  it('ends on the profile with the sign-in form once the service deleted the account', async () => {
    const shown = await showProfile(elmira);
    // Pressed with the password field still empty: no question may appear, since a password
    // account cannot be deleted without it.
    await press('delete-account');
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    type('delete-password', ' pass ');
    await press('delete-account');
    await press('delete-dialog-yes');
    // The blanks around the password are kept, because trimming could turn a correct password into
    // a wrong one.
    expect(shown.remove).toHaveBeenCalledWith(' pass ', 'Bearer t');
    // "Test" is the route that holds the profile, so both the settings and the deletion screen
    // have closed. The cleared storage then brings up the sign-in form.
    expect(shown.routes()).toEqual(['Test']);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    expect(shown.storage.getUser()).toBeNull();
  });

  it('shows no password field for an account without one, and the cancelled question changes nothing', async () => {
    // Goes through JSON to change one flag and keep the rest of the user as it was.
    const shown = await showProfile(User.fromJson({ ...elmira.toJson(), hasPassword: false }));
    expect(screen.queryByTestId('delete-password')).toBeNull();
    // With no password to ask for, the first tap already opens the question, and answering no
    // leaves all three screens open.
    await press('delete-account');
    await press('delete-dialog-no');
    expect(shown.remove).not.toHaveBeenCalled();
    expect(shown.routes()).toEqual(['Test', 'SettingsScreen', 'DeleteAccountScreen']);
  });

  it('shows "Удаление..." and only the delete button while the request runs', async () => {
    // Keeps the request open, so the state in between can be read before the test decides how it
    // ends.
    const pending = new PendingCalls<[], void>();
    await showProfile(new User({ id: 3, hasPassword: false, accessToken: 't' }), pending.fn);
    await press('delete-account');
    await press('delete-dialog-yes');
    expect(screen.getByTestId('delete-warning')).toHaveTextContent('Удаление...');
    expect(screen.queryByTestId('delete-cancel')).toBeNull();
    // A failed request must bring back both the question and the cancel button, or the viewer
    // would be left on a screen that still says it is deleting.
    act(() => pending.last.reject(new Error('offline')));
    await act(flush);
    expect(screen.getByTestId('delete-warning')).toHaveTextContent('Удалить аккаунт безвозвратно?');
    expect(screen.getByTestId('delete-cancel')).toBeTruthy();
  });
});

describe('the TV sign-in and the page view', () => {
  function showQR(accept: (text: string, token: string | null) => Promise<void>, granted = true) {
    const scanner = new FakeQrScanner();
    // Set before rendering, because the screen asks for the permission as soon as it mounts.
    scanner.granted = granted;
    registerFakeFacilities({ qrScanner: scanner });
    serviceLocator.registerFactory(
      QRBloc,
      () => new QRBloc({ acceptQRCode: accept }, { getToken: () => 'Bearer t' }),
    );
    const shown = renderInStack(<QRScreen />, { name: 'QRScreen', overHome: true });
    return { ...shown, scanner };
  }

  it('asks for the camera and leaves the dark page when it is refused', async () => {
    const shown = showQR(done, false);
    await act(flush);
    // Asked exactly once: the renders that follow the refusal do not ask again.
    expect(shown.scanner.permissionAsked).toBe(1);
    expect(screen.queryByTestId('fake-qr-scanner')).toBeNull();
  });

  it.each(FAILURE_CASES)(
    'stops the camera on a code, tells $case as "$send" under the back arrow, scans again on the retry and closes after an acceptance',
    async ({ error, send }) => {
      const accept = new PendingCalls<[string, string | null], void>();
      const shown = showQR(accept.fn);
      // The scanner is mounted only after the permission has been answered, so a detection before
      // this flush would find no camera.
      await act(flush);
      expect(shown.scanner.active).toBe(true);
      act(() => shown.scanner.detect('tv-login:9'));
      expect(shown.scanner.active).toBe(false);
      expect(screen.getByTestId('qr-sending')).toBeTruthy();
      // The rejection and the work that follows it run inside one async act, so the failure has
      // been rendered when the next line looks for it.
      await act(async () => {
        accept.last.reject(error());
        await flush();
      });
      expect(screen.getByTestId('failure-text').props.children).toBe(send);
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      expect(screen.queryByTestId('qr-sending')).toBeNull();
      // The camera waits for the viewer: the code still in view is not sent again by itself.
      expect(shown.scanner.active).toBe(false);
      act(() => shown.scanner.detect('tv-login:9'));
      // The stopped camera reported the same code again, and the count of one shows that it was
      // dropped while the failure is on the screen.
      expect(accept.calls).toHaveLength(1);
      await press('failure-retry');
      expect(shown.scanner.active).toBe(true);
      expect(screen.queryByTestId('failure-view')).toBeNull();
      act(() => shown.scanner.detect('tv-login:9'));
      act(() => accept.last.resolve());
      await act(flush);
      // The same code goes out twice, once for each scan the viewer asked for. A code that was
      // refused or lost is therefore not remembered as already used.
      expect(accept.argsList).toEqual([
        ['tv-login:9', 'Bearer t'],
        ['tv-login:9', 'Bearer t'],
      ]);
      expect(shown.routes()).toEqual(['Home']);
    },
  );

  it('shows the page under the title of the row that opened it', () => {
    renderInStack(
      <WebView title="Условия использования" url="http://127.0.0.1:8080/static/termsofuse.html" />,
    );
    expect(screen.getByText('Условия использования')).toBeTruthy();
    // The address is looked for as text, so the page view used in the tests has to print the url
    // it is given.
    expect(screen.getByText('http://127.0.0.1:8080/static/termsofuse.html')).toBeTruthy();
  });

  it.each([
    { url: 'https://velorimba.test/static/faq.html', page: true },
    { url: 'javascript:alert(1)', page: false },
    { url: 'file:///sdcard/page.html', page: false },
    { url: '', page: false },
  ])('for $url shows the page: $page, else why not under the back arrow', ({ url, page }) => {
    renderInStack(<WebView title="Вопросы и ответы" url={url} />, { name: 'WebView', overHome: true });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('web-view-page') !== null).toBe(page);
    expect(screen.queryByTestId('failure-text')?.props.children ?? null).toBe(
      page ? null : 'Не удалось загрузить данные',
    );
  });
});
