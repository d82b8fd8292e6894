import { Package } from './package';
import { defineRecord, field } from './record';

/** A package that holds a title. */
export class PackageResponse extends defineRecord('PackageResponse', {
  packageId: field.integer(),
  videoId: field.integer(),
  package: field.record(Package),
}) {}
