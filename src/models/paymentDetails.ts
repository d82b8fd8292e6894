import { defineRecord, field } from './record';

/** What is to be bought: `type` is "subscription", "buy_movie", "buy_season" or "buy_episode". */
export class PaymentDetails extends defineRecord('PaymentDetails', {
  type: field.text(),
  videoId: field.integer(),
  seasonId: field.integer(),
  episodeId: field.integer(),
  price: field.text(),
  priceApple: field.text(),
}) {}
