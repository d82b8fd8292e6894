import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { requestErrorText } from '../profile/signInBloc';
import { failureOf, type Failure } from '../shared/failure';

const formFields = {
  isDataLoading: false,
  /** The message of the last refused request. */
  errorText: null as string | null,
  /** Why the last request did not go through, as the form tells it. */
  failure: null as Failure | null,
};

export class ChangePasswordState extends defineState('ChangePasswordState', formFields) {}
export class ChangeEmailState extends defineState('ChangeEmailState', formFields) {}

/**
 * A form whose one request shows the loading state, and why it failed when it did. The request
 * carries the viewer's token, so a 401 reads as an ended session.
 */
abstract class AccountFormBloc<S extends ChangePasswordState | ChangeEmailState> extends BaseCubit<S> {
  protected async send(request: () => Promise<void>, onSuccess: () => void): Promise<void> {
    this.emit(this.state.copyWith({ isDataLoading: true, errorText: null, failure: null }) as S);
    try {
      // Never sent again by itself: a change that reached the service before its answer was
      // lost would be refused the second time (the old password or the code no longer holds).
      await request();
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(
        this.state.copyWith({
          isDataLoading: false,
          failure: failureOf(error),
          ...(errorText === null ? {} : { errorText }),
        }) as S,
      );
      return;
    }
    onSuccess();
    this.emit(this.state.copyWith({ isDataLoading: false }) as S);
  }
}

export type ChangePasswordRepository = Pick<BaseRepository, 'changePassword'>;
export type ChangeEmailRepository = Pick<BaseRepository, 'changeEmail' | 'confirmChangeEmail'>;

/** The password change; each field stays null until it is edited. */
export class ChangePasswordBloc extends AccountFormBloc<ChangePasswordState> {
  /** Exactly as typed. */
  oldPassword: string | null = null;
  newPassword: string | null = null;
  confirmPassword: string | null = null;

  constructor(
    private readonly baseRepository: ChangePasswordRepository,
    private readonly storageRepository: Pick<StorageRepository, 'getToken'>,
  ) {
    super(new ChangePasswordState());
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    // Trimmed like the confirmation, so "abc " and "abc" count as equal, and a field of spaces
    // becomes '' and blocks the request.
    this.newPassword = text.trim();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text.trim();
  }

  changePassword(onSuccess: () => void): Promise<void> {
    const { oldPassword, newPassword, confirmPassword } = this;
    // Null (never edited) and '' (emptied) both stop here, as does a mismatch.
    if (!oldPassword || !newPassword || !confirmPassword || newPassword !== confirmPassword) {
      return Promise.resolve();
    }
    return this.send(
      () => this.baseRepository.changePassword(oldPassword, newPassword, this.storageRepository.getToken()),
      onSuccess,
    );
  }
}

/** The e-mail change and its confirmation by the code mailed to the new address. */
export class ChangeEmailBloc extends AccountFormBloc<ChangeEmailState> {
  email = '';
  password = '';
  code = '';

  constructor(
    private readonly baseRepository: ChangeEmailRepository,
    private readonly storageRepository: Pick<StorageRepository, 'getToken' | 'updateEmail'>,
  ) {
    super(new ChangeEmailState());
  }

  setEmail(text: string): void {
    this.email = text.trim();
  }

  setPassword(text: string): void {
    this.password = text.trim();
  }

  setCode(text: string): void {
    this.code = text.trim();
  }

  updateEmail(onSuccess: () => void): Promise<void> {
    if (this.email === '' || this.password === '') return Promise.resolve();
    // Copied before the request, so later typing cannot change what is sent.
    const { email, password } = this;
    return this.send(
      () => this.baseRepository.changeEmail(email, password, this.storageRepository.getToken()),
      onSuccess,
    );
  }

  /**
   * The address comes from the caller, not from this.email, so confirming does not depend on the
   * instance that asked for the change.
   */
  confirm(email: string, onSuccess: () => void): Promise<void> {
    if (this.code === '') return Promise.resolve();
    const code = this.code;
    // The stored address changes only after the service has confirmed it, and before onSuccess
    // runs, so the callback already finds the new one in storage.
    return this.send(async () => {
      await this.baseRepository.confirmChangeEmail(email, code, this.storageRepository.getToken());
      this.storageRepository.updateEmail(email);
    }, onSuccess);
  }
}
