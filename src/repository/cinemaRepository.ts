import type { CinemaMovie, CinemaMoviesResponse } from '../models';
import { Api } from '../network';

/** The cinema listings, for the state holders that have no screen. */
export class CinemaRepository {
  constructor(private readonly api: Api) {}

  /** A view whose reads are aborted, and never settle, once `signal` is aborted (see `SignalledClient`). */
  withSignal(signal: AbortSignal): CinemaRepository {
    return new CinemaRepository(Api.withSignal(this.api, signal));
  }

  /** "soon" is left out of the request when it is null. */
  getMovies(soon: boolean | null = null): Promise<CinemaMoviesResponse> {
    return this.api.getMovies(soon);
  }

  getMovieById(id: number): Promise<CinemaMovie> {
    return this.api.getMovieById(id);
  }
}
