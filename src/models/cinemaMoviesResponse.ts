import { CinemaMovie } from './cinemaMovie';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of cinema listings. */
export class CinemaMoviesResponse extends defineRecord('CinemaMoviesResponse', pagedFields(CinemaMovie)) {}
