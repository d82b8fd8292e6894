import type { CinemaRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { CinemaState } from './cinemaState';

export type CinemaListings = Pick<CinemaRepository, 'getMovies'>;

/** The cinema listings: today's films, then the coming ones. */
export class CinemaBloc extends BaseCubit<CinemaState> {
  constructor(private readonly cinemaRepository: CinemaListings) {
    super(new CinemaState());
  }

  protected override onStart(): void {
    this.launch(() => this.getMovies());
  }

  /** A failed request of today's films ends here, before the coming ones are asked for. */
  async getMovies(): Promise<void> {
    const today = await this.cinemaRepository.getMovies();
    this.emit(this.state.copyWith({ listToday: today.items ?? [], selectedTab: 0, isCinemaEnabled: false }));
    const soon = await this.cinemaRepository.getMovies(true);
    this.emit(this.state.copyWith({ listSoon: soon.items ?? [], selectedTab: 0, isCinemaEnabled: false }));
  }
}
