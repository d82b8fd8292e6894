import { defineRecord, field } from './record';
import { Subscription } from './subscription';

/** A subscription of the account. */
export const MySubscription = defineRecord('MySubscription', {
  id: field.integer(),
  subscriptionId: field.integer(),
  createdAt: field.dateTime(),
  expiresAt: field.dateTime(),
  subscription: field.record(Subscription),
});
export type MySubscription = InstanceType<typeof MySubscription>;
