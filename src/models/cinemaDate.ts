import { definePlainRecord } from './record';

/** A day of a cinema listing; it has no fields and no JSON form. */
export class CinemaDate extends definePlainRecord('CinemaDate') {}
