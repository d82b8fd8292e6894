import { defineRecord, field } from './record';

/** The newest app versions, as dotted text. */
export const AppInfo = defineRecord('AppInfo', {
  android: field.text(),
  ios: field.text(),
});
export type AppInfo = InstanceType<typeof AppInfo>;
