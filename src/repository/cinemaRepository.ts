import type { CinemaMovie, CinemaMoviesResponse } from '../models';
import type { Api } from '../network/api';

/** The cinema listings, for the state holders that have no screen. */
export class CinemaRepository {
  constructor(private readonly api: Api) {}

  /** Without "soon" the service lists what runs now and what is coming alike. */
  getMovies(soon: boolean | null = null): Promise<CinemaMoviesResponse> {
    return this.api.getMovies(soon);
  }

  getMovieById(id: number): Promise<CinemaMovie> {
    return this.api.getMovieById(id);
  }
}
