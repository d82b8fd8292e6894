import { Package } from './package';
import { defineRecord, field } from './record';

/** A package that the account holds. */
export const MyPackage = defineRecord('MyPackage', {
  packageId: field.integer(),
  expiresAt: field.dateTime(),
  package: field.record(Package),
});
export type MyPackage = InstanceType<typeof MyPackage>;
