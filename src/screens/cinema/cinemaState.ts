import type { CinemaMovie } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The films running in cinemas now and soon. */
export class CinemaState extends defineState('CinemaState', {
  selectedTab: 0,
  listToday: [] as readonly CinemaMovie[],
  listSoon: [] as readonly CinemaMovie[],
  isCinemaEnabled: false,
}) {}
