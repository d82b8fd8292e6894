import { Badge } from './badge';
import { Counts } from './counts';
import { PaidType } from './enums/paidType';
import { Persons } from './persons';
import { defineRecord, field } from './record';
import { Season } from './season';
import { Tag } from './tag';
import { Trailer } from './trailer';

/** A title of the catalogue: a film, or a series when `type` is "series". */
export class Video extends defineRecord('Video', {
  id: field.integer(),
  title: field.text(),
  secretKey: field.text(),
  type: field.text(),
  ageRestrictions: field.integer(),
  year: field.integer(),
  ratingVelorimba: field.text(),
  ratingCount: field.integer(),
  shortDescription: field.text(),
  description: field.text(),
  quote: field.text(),
  status: field.text(),
  duration: field.real(),
  views: field.integer().withDefault(0),
  poster: field.text(),
  bgImage: field.text(),
  logo: field.text(),
  paidType: field.enumeration(PaidType),
  featured: field.boolean().withDefault(false),
  isFavorite: field.boolean().withDefault(false),
  seasons: field.list(Season),
  persons: field.record(Persons),
  tags: field.list(Tag),
  trailer: field.record(Trailer),
  myRating: field.integer(),
  isPaid: field.boolean(),
  counts: field.record(Counts).key('_count'),
  badge: field.record(Badge),
}) {}
