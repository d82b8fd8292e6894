import { CinemaMovie } from './cinemaMovie';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of cinema listings. */
export const CinemaMoviesResponse = defineRecord('CinemaMoviesResponse', pagedFields(CinemaMovie));
export type CinemaMoviesResponse = InstanceType<typeof CinemaMoviesResponse>;
