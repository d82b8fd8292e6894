/*
 * Loads the viewer's genres once the bloc starts, using the stored token, and publishes them as a
 * new state.
 */
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { GenresState } from './genresState';

export type GenresRepository = Pick<BaseRepository, 'getMyGenres'>;
export type GenresStorage = Pick<StorageRepository, 'getToken'>;

/** The genres the viewer watched; a failure leaves the list empty. */
export class GenresBloc extends BaseCubit<GenresState> {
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
    this.launch(async () => {
      // The token is read at the time of the call, so a repeated load uses the one stored by then.
      const list = await this.baseRepository.getMyGenres(this.storageRepository.getToken());
      // The list is the state's one field, so a fresh state loses nothing.
      this.emit(new GenresState({ list }));
    });
  }
}
