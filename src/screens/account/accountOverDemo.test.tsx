// The account's forms against the demo service when it refuses or drops the request: the
// service's message shows (the kind of the failure without one), and what the viewer typed stays.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { User } from '../../models';
import { BaseRepository, type StorageRepository } from '../../repository';
import { startApiOverDemo, type ApiOverDemo } from '../../testing/apiOverDemo';
import { renderInStack } from '../../testing/screenHarness';
import { FakeQrScanner } from '../../platform/qrScanner/fake';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { fakeStorage } from '../../testing/signInFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { ChangePasswordBloc } from './changeAccountBlocs';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ConfirmForgotPasswordScreen } from './ConfirmForgotPasswordScreen';
import { DeleteAccountBloc } from './deleteAccountBloc';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { ProfileDataBloc } from './profileDataBloc';
import { ProfileDataScreen } from './ProfileDataScreen';
import { QRBloc } from './qrBloc';
import { QRScreen } from './QRScreen';

/**
 * The stored user and the token belong to the same login, so the service sees the requests as
 * coming from this account.
 */
const LOGIN = 'elmira@velorimba.test';
let service: ApiOverDemo;
let storage: StorageRepository;

// One service runs for all the tests. The reset before each test, not a restart, separates their
// data.
beforeAll(async () => {
  service = await startApiOverDemo();
});
afterAll(() => service.close());

beforeEach(async () => {
  service.demo.reset();
  storage = await fakeStorage();
  storage.saveUser(new User({ id: 1, name: 'Эльмира', email: LOGIN, hasPassword: true }));
  // authorizationFor returns a whole header value, while the storage takes the bare token and
  // gives it back with "Bearer " in front. Without the replace the prefix would be doubled.
  storage.saveAccessToken(service.demo.authorizationFor(LOGIN).replace(/^Bearer /, ''));
  // The real repository over the service's API, so a press on a screen travels through the bloc
  // and the repository to a request that the service records.
  const base = new BaseRepository(service.api);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(base));
  serviceLocator.registerFactory(ProfileDataBloc, () => new ProfileDataBloc(base, storage));
  serviceLocator.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(base, storage));
  serviceLocator.registerFactory(DeleteAccountBloc, () => new DeleteAccountBloc(base, storage));
  serviceLocator.registerFactory(QRBloc, () => new QRBloc(base, storage));
});
afterEach(() => serviceLocator.reset());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Presses the button and waits until the request it sent has been answered. */
async function send(button: string) {
  // Counted before the press, so the slice below holds only what this press caused and not the
  // requests a test made earlier.
  const before = service.demo.received().length;
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => {
    const answered = service.demo.received().slice(before);
    expect(answered.length).toBeGreaterThan(0);
    // A null status marks a request that has arrived but has no answer yet.
    expect(answered.every((r) => r.status !== null)).toBe(true);
  });
  // An answer given by the service has not necessarily reached the screen. The short wait inside
  // act lets the bloc take it in and the screen render again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Gives null when no error line is shown, so a test can compare the result without first looking
 * for the element.
 */
const errorText = () => screen.queryByTestId('account-error')?.props.children ?? null;

describe('refusals and lost answers on the account forms', () => {
  it('shows the refusal of a wrong reset code and keeps what was typed', async () => {
    renderInStack(<ConfirmForgotPasswordScreen login={LOGIN} />);
    // The confirmation is rendered on its own, without the step that asks for a code, so the code
    // is requested directly here. It is awaited, which keeps this request out of the ones send
    // waits for.
    await act(() => service.api.resetPasswordEmail({ email: LOGIN }));
    type('reset-code', '000000');
    type('reset-new-password', 'fresh-pass');
    await send('reset-confirm');
    expect(errorText()).toBeTruthy();
    expect([value('reset-code'), value('reset-new-password')]).toEqual(['000000', 'fresh-pass']);
  });

  it('shows the message of a 401 on saving and keeps the edits', async () => {
    // Has to be set before the press, since it applies to the next matching request. Saving sends
    // a PATCH to /me.
    service.demo.failNext({ method: 'PATCH', path: '/me', status: 401, body: { message: 'Сессия истекла' } });
    renderInStack(<ProfileDataScreen user={storage.getUser()!} />);
    type('profile-name', 'Эля');
    await send('profile-save');
    expect(errorText()).toBe('Сессия истекла');
    expect(value('profile-name')).toBe('Эля');
    // The user is stored only after a successful save and read, so the edited name stays on the
    // form alone.
    expect(storage.getUser()?.name).toBe('Эльмира');
  });

  it('shows the refusal of a wrong current password', async () => {
    renderInStack(<ChangePasswordScreen />);
    type('password-old', 'not-it');
    type('password-new', 'fresh-pass');
    type('password-repeat', 'fresh-pass');
    await send('password-change');
    expect(errorText()).toBe('Неверный текущий пароль');
    expect(value('password-old')).toBe('not-it');
  });

  it('tells a deletion that lost its connection, and keeps the viewer and the password', async () => {
    service.demo.failNext({ method: 'DELETE', path: '/me/delete-account', dropConnection: true });
    renderInStack(<DeleteAccountScreen />);
    // Lets work that began on mount finish before the password field is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    type('delete-password', 'demo1234');
    fireEvent.press(screen.getByTestId('delete-account'));
    await screen.findByTestId('delete-dialog-yes');
    // The first button only opens the question. The request leaves with the "yes", so this is the
    // press that send has to wrap.
    await send('delete-dialog-yes');
    expect(errorText()).toBe('Нет связи с сервером');
    expect(value('delete-password')).toBe('demo1234');
    expect(storage.getUser()).not.toBeNull();
    // The cancel button is hidden while a deletion runs, so its presence shows that the form is
    // usable again.
    expect(screen.getByTestId('delete-cancel')).toBeTruthy();
  });
});

describe('the TV sign-in', () => {
  // The camera is expected as null once the screen has closed, and as false while the screen stays
  // open with its scanner stopped.
  it.each([
    { scanned: 'tv-4821-xyz', status: 204, left: ['Home'], camera: null, told: null },
    {
      scanned: 'not a tv',
      status: 400,
      left: ['Home', 'QRScreen'],
      camera: false,
      told: 'QR-код недействителен',
    },
  ])(
    'sends the scanned $scanned as the code with the viewer’s authorisation and follows the $status',
    async ({ scanned, status, left, camera, told }) => {
      const scanner = new FakeQrScanner();
      registerFakeFacilities({ qrScanner: scanner });
      const shown = renderInStack(<QRScreen />, { name: 'QRScreen', overHome: true });
      await screen.findByTestId('fake-qr-scanner');
      // Two codes arrive in one detection. The single request below, with the first one in its
      // body, shows that the second was ignored.
      act(() => scanner.detect(scanned, 'second-code'));
      await waitFor(() => expect(service.demo.received({ path: '/auth/qrcode/accept' })).toHaveLength(1));
      await waitFor(() => expect(shown.routes()).toEqual(left));
      const [sent] = service.demo.received({ path: '/auth/qrcode/accept' });
      expect([sent.method, sent.body, sent.headers.authorization, sent.status]).toEqual([
        'POST',
        { code: scanned },
        storage.getToken(),
        status,
      ]);
      // Read only after the routes have settled, since an accepted code closes the screen some
      // time after the request was recorded.
      expect(scanner.active).toBe(camera);
      expect(screen.queryByTestId('failure-text')?.props.children ?? null).toBe(told);
    },
  );
});
