import { Cinema } from './cinema';
import { Person } from './person';
import { defineRecord, field } from './record';

/** A film that runs in cinemas. */
export class CinemaMovie extends defineRecord('CinemaMovie', {
  id: field.integer(),
  name: field.text(),
  description: field.text(),
  thumb: field.text(),
  poster: field.text(),
  dateStart: field.dateTime(),
  dateEnd: field.dateTime(),
  genre: field.text(),
  year: field.text(),
  durationInMinute: field.integer(),
  age: field.text(),
  trailer: field.text(),
  createdAt: field.dateTime(),
  cities: field.texts(),
  cinemas: field.list(Cinema),
  actors: field.list(Person),
}) {}
