import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf } from '../shared/failure';
import { GenresState } from './genresState';

export type GenresRepository = Pick<BaseRepository, 'getMyGenres'>;
export type GenresStorage = Pick<StorageRepository, 'getToken'>;

/**
 * The genres the viewer watched. A failure that may pass is asked again while the page is open;
 * any other, or the last try's, ends the loading with the failure in place of the list.
 */
export class GenresBloc extends BaseCubit<GenresState> {
  // A retry's answer is the one shown, whatever an older read brings later.
  private reads = 0;

  constructor(
    private readonly baseRepository: GenresRepository,
    private readonly storageRepository: GenresStorage,
  ) {
    super(new GenresState());
  }

  protected override onStart(): void {
    this.getMyGenres();
  }

  getMyGenres(): void {
    const read = ++this.reads;
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.launch(async () => {
      let list;
      try {
        list = await retrying(
          () => this.baseRepository.getMyGenres(this.storageRepository.getToken()),
          this.lifetime,
        );
      } catch (error) {
        if (read !== this.reads) return;
        this.emit(this.state.copyWith({ isDataLoading: false, failure: failureOf(error) }));
        throw error;
      }
      if (read !== this.reads) return;
      this.emit(new GenresState({ list, isDataLoading: false }));
    });
  }
}
