import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facilities, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { BSResponse } from '../../models';
import { argbToColor } from '../../utils';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { useSnackBar } from '../../widgets/SnackBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { failureOf, failureText } from '../shared/failure';
import { attachToBloc, gatewayBloc, type GatewayScreenProps } from './gatewayScreen';
import { PaymentMethodBloc } from './paymentMethodBloc';
import { useFlowEnd } from './useFlowEnd';

/**
 * Opens the payment app that the answer names. The app is checked first when the answer names
 * its package; what the check says proves little (the system shows other apps only when the
 * manifest declares them), so the launch is tried and its failure leaves the code on screen.
 */
async function handOver(response: BSResponse): Promise<void> {
  const link = response.deeplink;
  if (link === null) return;
  const appPackage = response.deeplinkAppPackage;
  if (appPackage !== null) {
    try {
      await serviceLocator.get(Facilities.installedApps).check(appPackage);
    } catch {
      return;
    }
  }
  try {
    await serviceLocator.get(Facilities.urlLauncher).launch(link);
  } catch {
    // Paid by the code on screen instead.
  }
}

function BsView({ paymentMethod, statebloc }: GatewayScreenProps & StateblocProps<PaymentMethodBloc>) {
  const { state, bloc } = statebloc;
  const texts = useLocalizations();
  const snackBar = useSnackBar();
  const { end } = useFlowEnd();

  useEffect(() => {
    attachToBloc(bloc, {
      onError: (message) => snackBar.show(message),
      onBSResponse: (response) => launch(() => handOver(response)),
    });
  }, [bloc, snackBar]);

  // One check per press: the service is asked only when the viewer says the payment is made.
  const onPaid = useCallback(
    () =>
      launch(async () => {
        try {
          const answer = await bloc.checkPayment();
          if (bloc.isClosed) return;
          if (answer.isPaid === true) {
            // "Payment awaited" no longer holds once it has arrived.
            snackBar.clear();
            end(true);
          } else snackBar.show(texts.paymentAwaited);
        } catch (error) {
          if (!bloc.isClosed) snackBar.show(failureText(texts, failureOf(error)));
        }
      }),
    [bloc, end, snackBar, texts],
  );

  return (
    <View style={styles.page} testID="bs-screen">
      <BrowseAppBar title={paymentMethod.name ?? ''} />
      {state.isDataLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.white} size="small" testID="progress-bar" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.codeBox}>
            <Text style={styles.grey}>{texts.paymentCodeLabel}</Text>
            {state.failure !== null && (
              <Text style={styles.error} testID="payment-error">
                {failureText(texts, state.failure, 'send')}
              </Text>
            )}
            <Text style={styles.code} testID="payment-code">
              {state.bsResponse?.pay_code ?? ''}
            </Text>
          </View>
          <Text style={styles.heading}>{texts.paymentInstructions}</Text>
          <Text style={styles.grey}>{paymentMethod.guide ?? ''}</Text>
          {state.failure !== null && (
            <View style={styles.button}>
              <Button text={texts.failureRetry} onPressed={() => bloc.createOrder()} testID="failure-retry" />
            </View>
          )}
          {state.bsResponse !== null && (
            <View style={styles.button}>
              <Button
                text={texts.paymentPaid}
                color={AppColors.background}
                isBorder
                onPressed={onPaid}
                testID="payment-paid"
              />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** Pays by a code: the code, how to pay with it, and the button that asks whether it has arrived. */
export const BsScreen = StateblocWidget<PaymentMethodBloc, GatewayScreenProps>(PaymentMethodBloc, BsView, {
  create: gatewayBloc,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  codeBox: { backgroundColor: AppColors.surface, borderRadius: 12, padding: 16, gap: 8 },
  grey: { color: AppColors.grey, fontSize: 15 },
  error: { color: argbToColor(0xfff44336), fontSize: 15 },
  code: { color: AppColors.white, fontSize: 30, fontWeight: 'bold' },
  heading: { color: AppColors.white, fontSize: 18, fontWeight: 'bold', marginTop: 24, marginBottom: 8 },
  button: { marginTop: 24 },
});
