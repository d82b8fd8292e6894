import type { StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';

export type OnBoardingStorage = Pick<StorageRepository, 'saveBoardState'>;

/** The page of the onboarding shown. */
export class OnBoardingState extends defineState('OnBoardingState', {
  currentIndex: 0,
}) {}

/** The onboarding's page, and the stored mark that it is done. */
export class OnBoardingBloc extends BaseCubit<OnBoardingState> {
  constructor(private readonly storageRepository: OnBoardingStorage) {
    super(new OnBoardingState());
  }

  setCurrentIndex(currentIndex: number): void {
    this.emit(this.state.copyWith({ currentIndex }));
  }

  /** Stores that the onboarding is done, so the next start opens the shell directly. */
  finish(): void {
    this.storageRepository.saveBoardState();
  }
}
