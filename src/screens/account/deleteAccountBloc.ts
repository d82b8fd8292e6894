import type { User } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { requestErrorText } from '../profile/signInBloc';
import { failureOf, type Failure } from '../shared/failure';

export class DeleteAccountState extends defineState('DeleteAccountState', {
  isDataLoading: false,
  /** The message of the last refused request. */
  errorText: null as string | null,
  /** Why the last deletion did not go through; a 401 is an ended session, as the token was sent. */
  failure: null as Failure | null,
  /** The stored user, read when the holder starts. */
  user: null as User | null,
}) {
  /** Only an account with a password must give it. */
  get hasPassword(): boolean {
    return this.user?.hasPassword === true;
  }
}

export type DeleteAccountRepository = Pick<BaseRepository, 'deleteAccount'>;
export type DeleteAccountStorage = Pick<StorageRepository, 'getUser' | 'getToken' | 'clearCache'>;

/** Deletes the account on the service, then forgets the viewer on the device. */
export class DeleteAccountBloc extends BaseCubit<DeleteAccountState> {
  /** Exactly as typed; null until the field is edited. */
  password: string | null = null;

  constructor(
    private readonly baseRepository: DeleteAccountRepository,
    private readonly storageRepository: DeleteAccountStorage,
  ) {
    super(new DeleteAccountState());
  }

  protected override onStart(): void {
    this.getUser();
  }

  getUser(): void {
    this.emit(this.state.copyWith({ user: this.storageRepository.getUser() }));
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** A password account with no password typed cannot be deleted yet. */
  get canDelete(): boolean {
    return !this.state.hasPassword || (this.password !== null && this.password !== '');
  }

  async deleteAccount(onSuccess: () => void): Promise<void> {
    this.emit(this.state.copyWith({ isDataLoading: true, errorText: null, failure: null }));
    try {
      // Asked once: the viewer confirmed one deletion, and a second one after a lost answer
      // would meet an account that is gone.
      await this.baseRepository.deleteAccount(this.password, this.storageRepository.getToken());
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(
        this.state.copyWith({
          isDataLoading: false,
          failure: failureOf(error),
          ...(errorText === null ? {} : { errorText }),
        }),
      );
      return;
    }
    // Stays loading while the screens close.
    this.storageRepository.clearCache();
    onSuccess();
  }
}
