import { defineRecord, field } from './record';

/** One ad. */
export const AdsItem = defineRecord('AdsItem', {
  id: field.integer(),
  campaign: field.text(),
  vast: field.text(),
  skipoffset: field.integer(),
  mediaFile: field.text(),
  link: field.text(),
  linkText: field.text(),
  image: field.text(),
});
export type AdsItem = InstanceType<typeof AdsItem>;
