import type { Cinema, CinemaDate, CinemaHall, CinemaMovie } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** One film's cinemas. The selections are kept for a screen that has yet to use them. */
export class CinemaMovieState extends defineState('CinemaMovieState', {
  isDataLoading: true,
  isSessionsLoading: false,
  errorText: null as string | null,
  /** The film given at construction until its details arrive. */
  movie: null as CinemaMovie | null,
  selectedTab: 0,
  selectedCity: null as string | null,
  selectedCinema: null as Cinema | null,
  selectedDate: null as CinemaDate | null,
  cinemas: [] as readonly Cinema[],
  cinemaDates: [] as readonly CinemaDate[],
  selectedSessions: [] as readonly CinemaHall[],
  selectedSession: null as CinemaHall | null,
}) {}
