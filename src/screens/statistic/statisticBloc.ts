import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { StatisticState } from './statisticState';

export type StatisticRepository = Pick<BaseRepository, 'getStats'>;
export type StatisticStorage = Pick<StorageRepository, 'getToken' | 'getTimeSpent'>;

/** The account's figures, asked of the service, beside the screen time kept on the device. */
export class StatisticBloc extends BaseCubit<StatisticState> {
  constructor(
    private readonly baseRepository: StatisticRepository,
    private readonly storageRepository: StatisticStorage,
  ) {
    super(new StatisticState());
  }

  protected override onStart(): void {
    this.getStats();
    this.getLocalStats();
  }

  /** A failure leaves the figures empty. */
  getStats(): void {
    this.launch(async () => {
      const stat = await this.baseRepository.getStats(this.storageRepository.getToken());
      this.emit(this.state.copyWith({ stat }));
    });
  }

  getLocalStats(): void {
    this.emit(this.state.copyWith({ timeSpent: this.storageRepository.getTimeSpent() }));
  }
}
