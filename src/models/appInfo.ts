import { defineRecord, field } from './record';

/** The newest app versions, as dotted text. */
export class AppInfo extends defineRecord('AppInfo', {
  android: field.text(),
  ios: field.text(),
}) {}
