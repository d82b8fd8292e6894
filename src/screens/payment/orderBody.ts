import type { JsonObject } from '../../models';
import type { PaymentMethodState } from './paymentMethodState';

/**
 * The order as the service takes it, keys in this order: what is bought, the gateway, the
 * platform, then the method and the item. A plan names only itself, whatever else the purchase
 * names; otherwise each identifier is sent only when it is known.
 */
export function orderBody(
  state: Pick<PaymentMethodState, 'paymentDetails' | 'paymentMethod' | 'subscription' | 'price'>,
): JsonObject {
  const { paymentDetails, paymentMethod, subscription, price } = state;
  const payload: Record<string, string | number | null> = { methodId: paymentMethod.id };
  if (subscription !== null) {
    payload.subscriptionId = subscription.id;
  } else {
    if (paymentDetails.videoId !== null) payload.videoId = paymentDetails.videoId;
    if (paymentDetails.seasonId !== null) payload.seasonId = paymentDetails.seasonId;
    if (paymentDetails.episodeId !== null) payload.episodeId = paymentDetails.episodeId;
    if (price !== null && price.id !== null) payload.priceId = price.id;
  }
  return {
    type: paymentDetails.type,
    provider: paymentMethod.provider,
    platform: 'android',
    payload,
  };
}
