import { Language } from '../../models';
import type { StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';

const formFields = { isDataLoading: false, errorText: null as string | null };

export class SettingsState extends defineState('SettingsState', formFields) {}

/** The settings menu holds nothing that changes. */
export class SettingsBloc extends BaseCubit<SettingsState> {
  constructor() {
    super(new SettingsState());
  }
}

export class ChangePhoneState extends defineState('ChangePhoneState', formFields) {}

/** Kept for the phone change, which has no screen. */
export class ChangePhoneBloc extends BaseCubit<ChangePhoneState> {
  constructor() {
    super(new ChangePhoneState());
  }
}

export class ChangeLanguageState extends defineState('ChangeLanguageState', {
  ...formFields,
  /** Null until read, and for a stored code of no known language. */
  selectedLanguage: null as Language | null,
}) {}

export type LanguageStorage = Pick<StorageRepository, 'getCurrentLanguage' | 'saveLanguage'>;

/** The UI language: read from the device's store, and stored again on a choice. */
export class ChangeLanguageBloc extends BaseCubit<ChangeLanguageState> {
  constructor(private readonly storageRepository: LanguageStorage) {
    super(new ChangeLanguageState());
  }

  protected override onStart(): void {
    this.getSelectedLanguage();
  }

  getSelectedLanguage(): void {
    const code = this.storageRepository.getCurrentLanguage();
    const selectedLanguage = Language.values.find((language) => language.name === code) ?? null;
    this.emit(this.state.copyWith({ selectedLanguage }));
  }

  selectLanguage(language: Language): void {
    this.emit(this.state.copyWith({ selectedLanguage: language }));
    this.storageRepository.saveLanguage(language);
  }
}
