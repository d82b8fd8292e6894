import { definePlainRecord } from './record';

/** A hall of a cinema listing; it has no fields and no JSON form. */
export class CinemaHall extends definePlainRecord('CinemaHall') {}
