import { defineRecord, field } from './record';

/** A package of the service. */
export class Package extends defineRecord('Package', {
  id: field.integer(),
  name: field.text(),
  description: field.text(),
  status: field.text(),
  image: field.text(),
}) {}
