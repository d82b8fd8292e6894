import React, { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Facilities, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { PaymentWebViewController } from '../../platform/paymentWebView/types';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { SNACK_BAR_MS, useSnackBar } from '../../widgets/SnackBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { attachToBloc, gatewayBloc, type GatewayScreenProps } from './gatewayScreen';
import type { NavigationRule } from './navigationRules';
import { PaymentMethodBloc } from './paymentMethodBloc';
import { useFlowEnd } from './useFlowEnd';

type ViewProps = GatewayScreenProps & StateblocProps<PaymentMethodBloc>;

/**
 * A gateway's payment page in a web view. The page is all that is shown; where it goes is put
 * to the gateway's rule, which lets it go, stops it, ends the flow, or hands a link to a bank app.
 */
export function webGatewayScreen(name: string, rule: NavigationRule, testID: string) {
  function WebGatewayView({ paymentMethod, statebloc }: ViewProps) {
    const { bloc } = statebloc;
    const texts = useLocalizations();
    const snackBar = useSnackBar();
    const { end, isEnded } = useFlowEnd();
    const [{ PaymentWebView }] = useState(() => serviceLocator.get(Facilities.paymentWebViews));
    const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

    useEffect(() => {
      attachToBloc(bloc, { onError: (message) => snackBar.show(message) });
    }, [bloc, snackBar]);

    const onCreated = useCallback(
      (controller: PaymentWebViewController) => {
        attachToBloc(bloc, { webViewController: controller });
      },
      [bloc],
    );

    const handOver = useCallback(
      (url: string) =>
        launch(async () => {
          try {
            await serviceLocator.get(Facilities.urlLauncher).launch(url);
            end(null);
          } catch {
            // No app takes the link. A new order could lead to the same link again, so this
            // order ends here and the viewer chooses again.
            if (isEnded()) return;
            snackBar.show(texts.paymentAppNotFound, SNACK_BAR_MS, 'error');
            end(false);
          }
        }),
      [end, isEnded, snackBar, texts],
    );

    const onNavigation = useCallback(
      (url: string) => {
        if (isEnded()) return false;
        const decision = rule(url);
        if (decision.kind === 'end') end(decision.result);
        if (decision.kind === 'launch') handOver(decision.url);
        return decision.kind === 'allow';
      },
      [end, handOver, isEnded],
    );

    return (
      <View style={styles.page} testID={testID}>
        <BrowseAppBar title={paymentMethod.name ?? ''} />
        <PaymentWebView
          onCreated={onCreated}
          onNavigation={onNavigation}
          style={[styles.web, { marginBottom: bottom }]}
          testID="payment-web-view"
        />
      </View>
    );
  }
  WebGatewayView.displayName = name;
  return StateblocWidget<PaymentMethodBloc, GatewayScreenProps>(PaymentMethodBloc, WebGatewayView, {
    create: gatewayBloc,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  web: { flex: 1, backgroundColor: AppColors.background },
});
