/*
 * Lists the ways to pay and turns a tap on one into the opening of its gateway screen. The bloc's
 * state decides the body: a spinner while loading, a failure with a retry, or the list. A tapped
 * row hands its method to choose, which asks gatewayRouteFor for the route and sends the purchase
 * from the props along with the method. The gateway's result comes back through the same hook that
 * opened it, so this screen holds no payment state of its own.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { PaymentDetails, PaymentMethod, Price, Subscription } from '../../models';
import type { RootStackParamList } from '../../routes';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { ProgressBar } from '../../widgets/ProgressBar';
import { usePassOnSuccess } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureView } from '../shared/FailureView';
import { gatewayRouteFor } from './navigationRules';
import { PaymentMethodsBloc } from './paymentMethodsBloc';

export interface PaymentMethodsScreenProps {
  paymentDetails: PaymentDetails;
  /** The chosen price of a title, season or episode. */
  price?: Price | null;
  /** The chosen plan. */
  subscription?: Subscription | null;
}

/**
 * The index keeps keys apart when ids are missing or repeated: two methods without an id at places
 * 0 and 1 get "0:" and "1:".
 */
const methodKey = (method: PaymentMethod, index: number) => `${index}:${method.id ?? ''}`;

/**
 * The memo helps only while onChoose stays the same function between renders, which is why the
 * view below wraps its callbacks.
 */
const MethodItem = React.memo(function MethodItem({
  method,
  onChoose,
}: {
  method: PaymentMethod;
  onChoose: (method: PaymentMethod) => void;
}) {
  return (
    <Pressable
      style={styles.item}
      onPress={() => onChoose(method)}
      accessibilityRole="button"
      testID="payment-method"
    >
      <NetworkImage url={method.image} style={styles.image} fit="contain" />
      <View style={styles.texts}>
        <Text style={styles.name}>{method.name ?? ''}</Text>
        <Text style={styles.description}>{method.description ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The defaults turn left-out props into null, the value gatewayBloc passes on and orderBody tests
 * for. An undefined subscription would pass its "!== null" test and fail on reading the id.
 */
function PaymentMethodsView({
  paymentDetails,
  price = null,
  subscription = null,
  statebloc,
}: PaymentMethodsScreenProps & StateblocProps<PaymentMethodsBloc>) {
  const { state, bloc } = statebloc;
  const texts = useLocalizations();
  // A gateway screen opens once per tap; taps while one opens or is open do nothing.
  const passOnSuccess = usePassOnSuccess<RootStackParamList>();

  // The provider picks the route: "paybox" gives PayboxScreen, while null or an unlisted name
  // gives BsScreen. The keys passed are the ones GatewayScreenProps declares.
  const choose = useCallback(
    (paymentMethod: PaymentMethod) =>
      passOnSuccess(gatewayRouteFor(paymentMethod.provider), {
        paymentDetails,
        paymentMethod,
        subscription,
        price,
      }),
    [passOnSuccess, paymentDetails, price, subscription],
  );

  const renderItem = useCallback(
    ({ item }: { item: PaymentMethod }) => <MethodItem method={item} onChoose={choose} />,
    [choose],
  );

  // Loading is tested before failure, so a retry shows the spinner even if the earlier failure is
  // still in the state. A null list is drawn as an empty one.
  return (
    <View style={styles.page} testID="payment-methods-screen">
      <BrowseAppBar title={texts.paymentMethodsTitle} />
      {state.isDataLoading ? (
        <ProgressBar />
      ) : state.failure !== null ? (
        <FailureView failure={state.failure} onRetry={() => bloc.getPaymentMethods()} />
      ) : (
        <FlatList
          data={state.paymentMethods ?? []}
          keyExtractor={methodKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** The ways to pay for what is bought; a method opens its gateway's screen. */
export const PaymentMethodsScreen = StateblocWidget<PaymentMethodsBloc, PaymentMethodsScreenProps>(
  PaymentMethodsBloc,
  PaymentMethodsView,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  image: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 16 },
  name: { color: AppColors.white, fontSize: 17, fontWeight: '500' },
  description: { color: AppColors.grey, fontSize: 14, marginTop: 2 },
});
