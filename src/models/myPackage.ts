import { Package } from './package';
import { defineRecord, field } from './record';

/** A package that the account holds. */
export class MyPackage extends defineRecord('MyPackage', {
  packageId: field.integer(),
  expiresAt: field.dateTime(),
  package: field.record(Package),
}) {}
