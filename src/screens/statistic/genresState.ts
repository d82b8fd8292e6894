import type { Genre } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The viewer's genres with their view counts, in the service's order. */
export class GenresState extends defineState('GenresState', {
  list: [] as readonly Genre[],
}) {}
