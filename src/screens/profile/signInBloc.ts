import type { User } from '../../models';
import { RequestError } from '../../repository';
import type { AppVersionSource } from '../../platform/appVersion/types';
import type { GoogleSignIn } from '../../platform/googleSignIn/types';
import type { BaseRepository, StorageRepository } from '../../repository';
import { DynamicExt } from '../../utils';
import { BaseCubit } from '../../widgets/baseCubit';
import type { StateOf } from '../../widgets/stateRecord';
import { failureOf, type Failure } from '../shared/failure';

/** The fields of every state that shows the sign-in form, with their starting values. */
export const signInFields = {
  /** The signed-in viewer; null while nobody is signed in. */
  user: null as User | null,
  /** An e-mail or phone sign-in request is running. */
  isDataLoading: false,
  /** A Google sign-in request is running. */
  loadingGoogle: false,
  /** The message of the last failed sign-in request. */
  errorText: null as string | null,
  /** The app's version name; null until the platform has told it. */
  appVersion: null as string | null,
  /** Why the last sign-in request did not sign the viewer in, as the form tells it. */
  failure: null as Failure | null,
};

export type SignInFields = typeof signInFields;

export type SignInRepository = Pick<BaseRepository, 'signIn' | 'signInGoogle'>;
export type SignInStorage = Pick<StorageRepository, 'getUser' | 'saveUser' | 'saveAccessToken'>;

/** The device facilities the sign-in needs. */
export interface SignInPlatform {
  readonly appVersionSource: Pick<AppVersionSource, 'read'>;
  readonly googleSignIn: GoogleSignIn;
}

/** A refused request shows the service's message; any other failure shows nothing. */
export function requestErrorText(error: unknown): string | null {
  return error instanceof RequestError ? DynamicExt.getErrorMessage(error) : null;
}

/**
 * The failure of a request sent without the viewer's token (a sign-in, a sign-up, a password
 * reset) as the form tells it. A 401 there is the service refusing what was typed, not a
 * session that ended: nobody was signed in yet.
 */
export function signInFailureOf(error: unknown): Failure {
  const failure = failureOf(error);
  return failure.kind === 'session' ? Object.freeze({ kind: 'refused', message: failure.message }) : failure;
}

/**
 * The sign-in of the profile tab, the own page and the sign-in page: the stored viewer, the app
 * version, and the e-mail or phone and the Google sign-ins. What the form types is kept exactly
 * as typed; null means the field was never edited.
 */
export abstract class SignInBloc<S extends StateOf<SignInFields>> extends BaseCubit<S> {
  username: string | null = null;
  password: string | null = null;

  constructor(
    initialState: S,
    protected readonly baseRepository: SignInRepository,
    protected readonly storageRepository: SignInStorage,
    private readonly platform: SignInPlatform,
  ) {
    super(initialState);
    this.getUser();
  }

  protected override onStart(): void {
    this.launch(() => this.getVersion());
  }

  onLoginChanged(text: string): void {
    this.username = text;
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  /** Runs after a sign-in has stored and shown the viewer. */
  protected onSignedIn(): void {}

  getUser(): void {
    this.emit(this.state.copyWith({ user: this.storageRepository.getUser() }));
  }

  async getVersion(): Promise<void> {
    const { version } = await this.platform.appVersionSource.read();
    this.emit(this.state.copyWith({ appVersion: version }));
  }

  async auth(): Promise<void> {
    if (this.username === null) return;
    // Every "+" goes, wherever it stands: the service knows phone numbers by their digits.
    const login = this.username.replaceAll('+', '');
    if (this.password === null) return;
    const password = this.password;
    this.emit(this.state.copyWith({ isDataLoading: true }));
    this.emit(this.state.copyWith({ errorText: null, failure: null }));
    let user: User;
    try {
      user = await this.baseRepository.signIn(login, password);
    } catch (error) {
      const errorText = requestErrorText(error);
      const failure = signInFailureOf(error);
      this.emit(this.state.copyWith({ failure, ...(errorText === null ? {} : { errorText }) }));
      this.emit(this.state.copyWith({ isDataLoading: false }));
      return;
    }
    this.store(user);
    this.emit(this.state.copyWith({ user, isDataLoading: false }));
    this.onSignedIn();
  }

  async signInGoogle(): Promise<void> {
    const google = this.platform.googleSignIn;
    // The chooser opens afresh each time, so the last account is forgotten first; nobody waits for it.
    this.launch(() => google.signOut());
    let idToken: string | null;
    try {
      idToken = await google.signIn();
    } catch {
      return;
    }
    if (idToken === null || idToken === '') return;
    this.emit(this.state.copyWith({ loadingGoogle: true, failure: null }));
    let user: User;
    try {
      user = await this.baseRepository.signInGoogle(idToken);
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(
        this.state.copyWith({
          loadingGoogle: false,
          failure: signInFailureOf(error),
          ...(errorText === null ? {} : { errorText }),
        }),
      );
      return;
    }
    this.store(user);
    this.emit(this.state.copyWith({ user, loadingGoogle: false }));
    this.onSignedIn();
  }

  private store(user: User): void {
    this.storageRepository.saveUser(user);
    this.storageRepository.saveAccessToken(user.accessToken ?? '');
  }
}
