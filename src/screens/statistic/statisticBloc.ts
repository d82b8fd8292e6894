import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf } from '../shared/failure';
import { StatisticState } from './statisticState';

export type StatisticRepository = Pick<BaseRepository, 'getStats'>;
export type StatisticStorage = Pick<StorageRepository, 'getToken' | 'getTimeSpent'>;

/** The account's figures, asked of the service, beside the screen time kept on the device. */
export class StatisticBloc extends BaseCubit<StatisticState> {
  // A retry's answer is the one shown, whatever an older read brings later.
  private reads = 0;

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
    const read = ++this.reads;
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.launch(async () => {
      let stat;
      try {
        stat = await retrying(
          () => this.baseRepository.getStats(this.storageRepository.getToken()),
          this.lifetime,
        );
      } catch (error) {
        if (read !== this.reads) return;
        this.emit(this.state.copyWith({ isDataLoading: false, failure: failureOf(error) }));
        throw error;
      }
      if (read !== this.reads) return;
      this.emit(this.state.copyWith({ stat, isDataLoading: false }));
    });
  }

  getLocalStats(): void {
    this.emit(this.state.copyWith({ timeSpent: this.storageRepository.getTimeSpent() }));
  }
}
