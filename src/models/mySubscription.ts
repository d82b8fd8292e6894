import { defineRecord, field } from './record';
import { Subscription } from './subscription';

/** A subscription of the account. */
export class MySubscription extends defineRecord('MySubscription', {
  id: field.integer(),
  subscriptionId: field.integer(),
  createdAt: field.dateTime(),
  expiresAt: field.dateTime(),
  subscription: field.record(Subscription),
}) {}
