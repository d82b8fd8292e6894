import { get } from '../../injection';
import type { PaymentDetails, PaymentMethod, Price, Subscription } from '../../models';
import { PaymentMethodBloc } from './paymentMethodBloc';
import { PaymentMethodState } from './paymentMethodState';

/** What every gateway screen is opened with. */
export interface GatewayScreenProps {
  paymentDetails: PaymentDetails;
  paymentMethod: PaymentMethod;
  subscription: Subscription | null;
  price: Price | null;
}

/** The screen's own order holder, starting from what the screen was opened with. */
export function gatewayBloc({
  paymentDetails,
  paymentMethod,
  subscription,
  price,
}: GatewayScreenProps): PaymentMethodBloc {
  return get(PaymentMethodBloc, {
    param1: new PaymentMethodState({
      isDataLoading: true,
      paymentDetails,
      paymentMethod,
      subscription,
      price,
    }),
  });
}

type ScreenMembers = Partial<Pick<PaymentMethodBloc, 'onError' | 'onBSResponse' | 'webViewController'>>;

/** Gives the holder what its screen fills in: the callbacks after the first frame, the web view once made. */
export function attachToBloc(bloc: PaymentMethodBloc, members: ScreenMembers): void {
  Object.assign(bloc, members);
}
