import { definePlainRecord } from './record';

/** A hall of a cinema listing; it has no fields and no JSON form. */
export const CinemaHall = definePlainRecord('CinemaHall');
export type CinemaHall = InstanceType<typeof CinemaHall>;
