import { AdsItem } from './adsItem';
import { defineRecord, field } from './record';

/** The ads of every place. */
export class Ads extends defineRecord('Ads', {
  preroll: field.record(AdsItem),
  launchScreen: field.record(AdsItem),
  featuredSlider: field.record(AdsItem),
  primaryBanner: field.record(AdsItem),
  secondaryBanner: field.record(AdsItem),
}) {}
