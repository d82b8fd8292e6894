import { definePlainRecord } from './record';

/** A day of a cinema listing; it has no fields and no JSON form. */
export const CinemaDate = definePlainRecord('CinemaDate');
export type CinemaDate = InstanceType<typeof CinemaDate>;
