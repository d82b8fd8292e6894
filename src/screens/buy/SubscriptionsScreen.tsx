import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentDetails } from '../../models';
import { AppColors } from '../../widgets/colors';

export interface SubscriptionsScreenProps {
  paymentDetails: PaymentDetails;
}

/** The subscription plans for the given purchase. */
export function SubscriptionsScreen({ paymentDetails }: SubscriptionsScreenProps) {
  return (
    <View style={styles.page} testID="subscriptions">
      <Text style={styles.text}>{paymentDetails.type}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  text: { color: AppColors.white },
});
