import type { BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { requestErrorText, signInFailureOf } from '../profile/signInBloc';
import { SignUpState } from './signUpState';

export type SignUpRepository = Pick<BaseRepository, 'requestSMS'>;

/** The shortest number and password that are sent. */
export const MIN_PHONE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 6;
/** A local number typed with its leading "0" is sent under this country code. */
const LOCAL_NUMBER_LENGTH = 10;
const COUNTRY_CODE = '+996';

const length = (text: string) => Array.from(text).length;

/** The phone number and password of a new account, and the request for its SMS code. */
export class SignUpBloc extends BaseCubit<SignUpState> {
  /** The number as it is sent. */
  username = '';
  /** The password exactly as typed. */
  password = '';

  constructor(private readonly baseRepository: SignUpRepository) {
    super(new SignUpState());
  }

  setUsername(text: string): void {
    // The test is made on the text as typed: a local number with blanks around it is only trimmed.
    const chars = Array.from(text);
    this.username =
      chars.length === LOCAL_NUMBER_LENGTH && chars[0] === '0'
        ? COUNTRY_CODE + chars.slice(1).join('')
        : text.trim();
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  async requestSMS(onSuccess: () => void): Promise<void> {
    if (length(this.username) < MIN_PHONE_LENGTH || length(this.password) < MIN_PASSWORD_LENGTH) return;
    this.emit(this.state.copyWith({ isDataLoading: true, errorText: '', failure: null }));
    try {
      // Never sent again by itself: a try that reached the service would send a second SMS.
      await this.baseRepository.requestSMS(this.username);
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(
        this.state.copyWith({
          isDataLoading: false,
          // Nobody is signed in yet, so a 401 is a refusal of the number, not an ended session.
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
