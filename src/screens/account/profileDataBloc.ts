import type { DateTime, Gender, User } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { requestErrorText } from '../profile/signInBloc';

export class ProfileDataState extends defineState('ProfileDataState', {
  isDataLoading: false,
  /** The message of the last refused update. */
  errorText: null as string | null,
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
    this.emit(this.state.copyWith({ isDataLoading: true, errorText: null }));
    const token = this.storageRepository.getToken();
    try {
      await this.baseRepository.updateProfileData(
        this.name,
        this.lastName,
        this.gender,
        this.dateOfBirth,
        token,
      );
    } catch (error) {
      const errorText = requestErrorText(error);
      this.emit(this.state.copyWith({ isDataLoading: false, ...(errorText === null ? {} : { errorText }) }));
      return;
    }
    let user: User;
    try {
      user = await this.baseRepository.getMe(token);
    } catch {
      this.emit(this.state.copyWith({ isDataLoading: false }));
      return;
    }
    this.storageRepository.saveUser(user);
    close(true);
  }
}
