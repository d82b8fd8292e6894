import { defineRecord, field } from './record';

/** One ad. */
export class AdsItem extends defineRecord('AdsItem', {
  id: field.integer(),
  campaign: field.text(),
  vast: field.text(),
  skipoffset: field.integer(),
  mediaFile: field.text(),
  link: field.text(),
  linkText: field.text(),
  image: field.text(),
}) {}
