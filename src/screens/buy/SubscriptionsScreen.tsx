/*
 * Shows the subscription plans as cards and takes the viewer from a pressed card to the payment
 * methods. The bloc's state picks one of three bodies: spinner, failure with retry, or list. A
 * press travels from the card through the choose callback, which adds the payment details the
 * screen was given. The callbacks are kept stable between renders so that the memoised cards are
 * not drawn again without need.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { PaymentDetails, Subscription } from '../../models';
import type { RootStackParamList } from '../../routes';
import { PriceExt } from '../../utils';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { usePassOnSuccess } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureView } from '../shared/FailureView';
import { SubscriptionsBloc } from './subscriptionsBloc';

const VIP_BADGE = require('../../../assets/images/subscription_vip.svg');

export interface SubscriptionsScreenProps {
  paymentDetails: PaymentDetails;
}

/**
 * The index keeps keys distinct when plans have no id or share one: a plan with id 7 at index 0
 * gives "0:7", one without an id at index 1 gives "1:".
 */
const planKey = (plan: Subscription, index: number) => `${index}:${plan.id ?? ''}`;

/**
 * Memoised by its two props, so it skips a render only while onChoose stays the same function; an
 * inline callback from the list would defeat that.
 */
const PlanCard = React.memo(function PlanCard({
  plan,
  onChoose,
}: {
  plan: Subscription;
  onChoose: (plan: Subscription) => void;
}) {
  // A null isVip counts as not VIP here, though displayOrder already leaves such plans out of the
  // list.
  const vip = plan.isVip === true;
  return (
    <Pressable
      style={[styles.card, vip && styles.vip]}
      onPress={() => onChoose(plan)}
      accessibilityRole="button"
      testID={vip ? 'plan-card-vip' : 'plan-card'}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name}>{(plan.name ?? '').toUpperCase()}</Text>
        {vip && <Image source={VIP_BADGE} style={styles.badge} contentFit="contain" testID="vip-badge" />}
      </View>
      <Text style={styles.description}>{plan.description ?? ''}</Text>
      <Text style={styles.price}>{plan.price === null ? '' : PriceExt.getPrice(plan.price)}</Text>
    </Pressable>
  );
});

function SubscriptionsView({
  paymentDetails,
  statebloc,
}: SubscriptionsScreenProps & StateblocProps<SubscriptionsBloc>) {
  const { state, bloc } = statebloc;
  const texts = useLocalizations();
  const retry = useCallback(() => bloc.getSubscriptions(), [bloc]);
  const passOnSuccess = usePassOnSuccess<RootStackParamList>();

  // Depends on paymentDetails, so a card pressed after that prop changes carries the new details
  // rather than those of the first render.
  const choose = useCallback(
    (subscription: Subscription) => passOnSuccess('PaymentMethodsScreen', { paymentDetails, subscription }),
    [passOnSuccess, paymentDetails],
  );

  const renderItem = useCallback(
    ({ item }: { item: Subscription }) => <PlanCard plan={item} onChoose={choose} />,
    [choose],
  );

  // Loading is tested before failure, so a retry shows the spinner as soon as the state says it is
  // loading. A null list is drawn as an empty one.
  let body;
  if (state.isDataLoading) body = <ProgressBar />;
  else if (state.failure !== null) body = <FailureView failure={state.failure} onRetry={retry} />;
  else
    body = (
      <FlatList
        data={state.subscriptions ?? []}
        keyExtractor={planKey}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    );
  // The app bar stands outside the body, so the way back stays on the page during loading and
  // after a failure.
  return (
    <View style={styles.page} testID="subscriptions-screen">
      <BrowseAppBar title={texts.subscriptionsTitle} />
      {body}
    </View>
  );
}

/** The subscription plans, VIP first; a plan leads to the ways to pay for it. */
export const SubscriptionsScreen = StateblocWidget<SubscriptionsBloc, SubscriptionsScreenProps>(
  SubscriptionsBloc,
  SubscriptionsView,
);

/**
 * A plain card has a transparent border of the same width as the VIP one, so the accent changes
 * only the colour and not the size of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: 16, gap: 16 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.transparent,
  },
  vip: { borderColor: AppColors.accent },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
  badge: { width: 44, height: 22, marginLeft: 8 },
  description: { color: AppColors.grey, fontSize: 14, marginTop: 8 },
  price: { color: AppColors.white, fontSize: 28, fontWeight: 'bold', marginTop: 12 },
});
