import { defineRecord, field } from './record';

/** The answer of an order through the "paybox" gateway. */
export class PayboxResponse extends defineRecord('PayboxResponse', {
  pg_status: field.text(),
  pg_payment_id: field.text(),
  pg_redirect_url: field.text(),
  pg_redirect_url_type: field.text(),
  pg_salt: field.text(),
  pg_sig: field.text(),
}) {}
