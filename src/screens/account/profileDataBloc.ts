import type { DateTime, Gender, User } from '../../models';
import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { requestErrorText } from '../profile/signInBloc';
import { failureOf, type Failure } from '../shared/failure';

export class ProfileDataState extends defineState('ProfileDataState', {
  isDataLoading: false,
  /** The message of the last refused update. */
  errorText: null as string | null,
  /** Why the last update did not go through. */
  failure: null as Failure | null,
  /**
   * Why the viewer could not be read back after an update that went through: the change is
   * saved, so only the read is asked again.
   */
  readFailure: null as Failure | null,
}) {}

export type ProfileDataRepository = Pick<BaseRepository, 'updateProfileData' | 'getMe'>;
export type ProfileDataStorage = Pick<StorageRepository, 'getToken' | 'saveUser'>;

/** The viewer's edits of the personal data: each stays null until its field is touched. */
export class ProfileDataBloc extends BaseCubit<ProfileDataState> {
  name: string | null = null;
  lastName: string | null = null;
  gender: Gender | null = null;
  dateOfBirth: DateTime | null = null;

  constructor(
    private readonly baseRepository: ProfileDataRepository,
    private readonly storageRepository: ProfileDataStorage,
  ) {
    super(new ProfileDataState());
  }

  setName(text: string): void {
    this.name = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  setDateOfBirth(date: DateTime): void {
    this.dateOfBirth = date;
  }

  /** Sends what was touched, then stores the user as the service now has it and closes. */
  async save(close: (saved: true) => void): Promise<void> {
    // A first name cannot be emptied; the field says so by not saving.
    if (this.name === '') return;
    this.emit(
      this.state.copyWith({ isDataLoading: true, errorText: null, failure: null, readFailure: null }),
    );
    try {
      await this.baseRepository.updateProfileData(
        this.name,
        this.lastName,
        this.gender,
        this.dateOfBirth,
        this.storageRepository.getToken(),
      );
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
    await this.readBack(close);
  }

  /**
   * Reads the viewer as the service now has it, stores it and closes; asked again while the
   * failure may pass, the button's spinner meanwhile. A final failure keeps the screen open with
   * its edits and offers this read again.
   */
  async readBack(close: (saved: true) => void): Promise<void> {
    this.emit(this.state.copyWith({ isDataLoading: true, readFailure: null }));
    const token = this.storageRepository.getToken();
    let user: User;
    try {
      user = await retrying(() => this.baseRepository.getMe(token), this.lifetime);
    } catch (error) {
      this.emit(this.state.copyWith({ isDataLoading: false, readFailure: failureOf(error) }));
      return;
    }
    this.storageRepository.saveUser(user);
    close(true);
  }
}
