/*
 * Sends the typed code together with the phone and password fixed at construction, then stores the
 * returned user and token before reporting success.
 */
import type { User } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { CodeState } from './codeState';

export type CodeRepository = Pick<BaseRepository, 'confirmPhone'>;
export type CodeStorage = Pick<StorageRepository, 'saveUser' | 'saveAccessToken'>;

/** Confirms the SMS code of a sign-up, which signs the new viewer in. */
export class CodeBloc extends BaseCubit<CodeState> {
  /** The code exactly as typed. */
  code = '';

  constructor(
    private readonly baseRepository: CodeRepository,
    private readonly storageRepository: CodeStorage,
    readonly phone: string,
    readonly password: string,
  ) {
    super(new CodeState());
  }

  onCodeChanged(text: string): void {
    this.code = text;
  }

  async confirm(onSuccess: () => void): Promise<void> {
    // Just the empty string is stopped; blanks such as " 12 " are sent untrimmed.
    if (this.code === '') return;
    this.emit(this.state.copyWith({ isDataLoading: true }));
    let user: User;
    try {
      user = await this.baseRepository.confirmPhone(this.phone, this.code, this.password);
    } catch {
      // The error itself is dropped, and the code is kept for another try.
      this.emit(this.state.copyWith({ isDataLoading: false }));
      return;
    }
    // Both saves come before onSuccess, because that callback closes the screen. Loading stays on
    // meanwhile.
    this.storageRepository.saveUser(user);
    this.storageRepository.saveAccessToken(user.accessToken ?? '');
    onSuccess();
  }
}
