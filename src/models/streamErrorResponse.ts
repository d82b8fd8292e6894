import { PaymentDetails } from './paymentDetails';
import { Price } from './price';
import { defineRecord, field } from './record';

/** The body of a refused stream request, with what the viewer may buy. */
export class StreamErrorResponse extends defineRecord('StreamErrorResponse', {
  message: field.text(),
  paymentDetails: field.record(PaymentDetails),
  prices: field.list(Price),
}) {}
