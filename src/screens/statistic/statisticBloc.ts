import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { NewestRead } from '../shared/newestRead';
import { StatisticState } from './statisticState';

export type StatisticRepository = Pick<BaseRepository, 'getStats'>;
export type StatisticStorage = Pick<StorageRepository, 'getToken' | 'getTimeSpent'>;

/** The account's figures, asked of the service, beside the screen time kept on the device. */
export class StatisticBloc extends BaseCubit<StatisticState> {
  private readonly stats = new NewestRead(this.lifetime);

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

  /**
   * A failure that may pass is asked again while the page is open; any other, or the last
   * try's, is kept, so that no count reads "0" for figures that never came. The chart keeps
   * working from the device's own record either way.
   */
  getStats(): void {
    this.launch(() =>
      this.stats.show(
        this,
        () => this.baseRepository.getStats(this.storageRepository.getToken()),
        (stat) => this.state.copyWith({ stat }),
      ),
    );
  }

  getLocalStats(): void {
    this.emit(this.state.copyWith({ timeSpent: this.storageRepository.getTimeSpent() }));
  }
}
