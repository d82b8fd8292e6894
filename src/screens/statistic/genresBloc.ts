import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { NewestRead } from '../shared/newestRead';
import { GenresState } from './genresState';

export type GenresRepository = Pick<BaseRepository, 'getMyGenres'>;
export type GenresStorage = Pick<StorageRepository, 'getToken'>;

/**
 * The genres the viewer watched. A failure that may pass is asked again while the page is open;
 * any other, or the last try's, ends the loading with the failure in place of the list.
 */
export class GenresBloc extends BaseCubit<GenresState> {
  private readonly genres = new NewestRead(this.lifetime);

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
    this.launch(() =>
      this.genres.show(
        this,
        () => this.baseRepository.getMyGenres(this.storageRepository.getToken()),
        (list) => this.state.copyWith({ list }),
      ),
    );
  }
}
