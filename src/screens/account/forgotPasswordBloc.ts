import type { BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { requestErrorText, signInFailureOf } from '../profile/signInBloc';
import { ForgotPasswordState } from './forgotPasswordState';

export type ForgotPasswordRepository = Pick<BaseRepository, 'resetPassword' | 'confirmResetPassword'>;

/**
 * Asks for a reset code and sets the new password with it. Nothing is checked here: the
 * service refuses what it cannot use, and says why.
 */
export class ForgotPasswordBloc extends BaseCubit<ForgotPasswordState> {
  username = '';
  code = '';
  newPassword = '';

  constructor(private readonly baseRepository: ForgotPasswordRepository) {
    super(new ForgotPasswordState());
  }

  /** A phone number is sent without its "+", as is any "+" of an address. */
  setUsername(text: string): void {
    this.username = text.replaceAll('+', '').trim();
  }

  setCode(text: string): void {
    this.code = text.trim();
  }

  setNewPassword(text: string): void {
    this.newPassword = text.trim();
  }

  resetPassword(onSuccess: () => void): Promise<void> {
    return this.run(() => this.baseRepository.resetPassword(this.username), onSuccess);
  }

  confirm(onSuccess: () => void, login: string): Promise<void> {
    return this.run(
      () => this.baseRepository.confirmResetPassword(login, this.code, this.newPassword),
      onSuccess,
    );
  }

  private async run(request: () => Promise<void>, onSuccess: () => void): Promise<void> {
    this.emit(this.state.copyWith({ isDataLoading: true, errorText: null, failure: null }));
    try {
      // Never sent again by itself: each try that reached the service would mail or text
      // another code, and a confirmation that went through is refused the second time.
      await request();
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(
        this.state.copyWith({
          isDataLoading: false,
          // No token is sent here, so a 401 is a refusal of the login or code, not an ended session.
          failure: signInFailureOf(error),
          ...(errorText === null ? {} : { errorText }),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ isDataLoading: false }));
    onSuccess();
  }
}
