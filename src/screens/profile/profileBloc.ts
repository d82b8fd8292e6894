import type { StorageRepository } from '../../repository';
import { ProfileState } from './profileState';
import { SignInBloc, type SignInPlatform, type SignInRepository, type SignInStorage } from './signInBloc';

export type ProfileStorage = SignInStorage & Pick<StorageRepository, 'clearCache'>;

/** The profile tab's and the sign-in page's holder: the sign-in, and the sign-out. */
export class ProfileBloc extends SignInBloc<ProfileState> {
  /** Runs after each successful sign-in; the sign-in page closes itself with it. */
  onSuccess: (() => void) | null = null;

  constructor(
    baseRepository: SignInRepository,
    private readonly profileStorage: ProfileStorage,
    platform: SignInPlatform,
  ) {
    super(new ProfileState(), baseRepository, profileStorage, platform);
  }

  protected override onSignedIn(): void {
    this.onSuccess?.();
  }

  /** Forgets the viewer here and on the device; the service is not asked. */
  signOut(): void {
    this.username = null;
    this.password = null;
    this.emit(this.state.copyWith({ user: null }));
    this.profileStorage.clearCache();
  }
}
