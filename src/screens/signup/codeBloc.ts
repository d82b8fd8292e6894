import type { User } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { signInFailureOf } from '../profile/signInBloc';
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
    if (this.code === '') return;
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    let user: User;
    try {
      user = await this.baseRepository.confirmPhone(this.phone, this.code, this.password);
    } catch (error) {
      // Never sent again by itself: a confirmation that reached the service before its answer
      // was lost would be refused the second time. The code stays for the viewer's next tap.
      this.emit(this.state.copyWith({ isDataLoading: false, failure: signInFailureOf(error) }));
      return;
    }
    this.storageRepository.saveUser(user);
    this.storageRepository.saveAccessToken(user.accessToken ?? '');
    onSuccess();
  }
}
