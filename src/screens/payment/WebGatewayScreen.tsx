import { useNavigation, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Facilities, serviceLocator } from '../../injection';
import type { AppLocalizations } from '../../localization/appLocalizations';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { PaymentWebViewController } from '../../platform/paymentWebView/types';
import { argbToColor } from '../../utils';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { SNACK_BAR_MS, useSnackBar } from '../../widgets/SnackBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { failureText, type Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { attachToBloc, gatewayBloc, type GatewayScreenProps } from './gatewayScreen';
import type { NavigationRule } from './navigationRules';
import { PaymentMethodBloc } from './paymentMethodBloc';
import type { PaymentMethodState } from './paymentMethodState';
import { useFlowEnd } from './useFlowEnd';

type ViewProps = GatewayScreenProps & StateblocProps<PaymentMethodBloc>;

// The viewer's own ways back; a reset or a replacement of the stack is not held up.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

// The web view tells no reason a page did not load; a lost connection is the usual one.
const PAGE_NOT_LOADED: Failure = Object.freeze({ kind: 'offline', message: '' });

/** What lies over the page while it has nothing to show; null when the page is shown. */
function coverOf(
  state: PaymentMethodState,
  bloc: PaymentMethodBloc,
  texts: AppLocalizations,
  pageFailed: boolean,
  reloadPage: () => void,
) {
  if (state.isDataLoading || state.paymentCheck === 'checking') return <ProgressBar />;
  if (state.failure !== null) {
    return (
      <View style={styles.failure}>
        <Text style={styles.error} testID="payment-error">
          {failureText(texts, state.failure, 'send')}
        </Text>
        <Button text={texts.failureRetry} onPressed={() => bloc.createOrder()} testID="failure-retry" />
      </View>
    );
  }
  if (state.checkFailure !== null)
    return <FailureView failure={state.checkFailure} onRetry={() => bloc.confirmPayment()} />;
  // Left bare, the web view would show an error page of its own, with no way to load it again.
  if (pageFailed && state.paymentCheck === 'unpaid')
    return <FailureView failure={PAGE_NOT_LOADED} onRetry={reloadPage} />;
  return null;
}

/**
 * A gateway's payment page in a web view. The page is all that is shown; where it goes is put
 * to the gateway's rule, which lets it go, stops it, ends the flow, or hands a link to a bank app.
 * A page that was shown may have taken the payment without coming back to its end address (its
 * return page failed): before the viewer leaves it, or when it fails to load, the order's holder
 * asks whether the payment went through, and the flow ends paid when it did. A page that failed
 * and was not paid is told as failed, with a retry that loads the order's page again.
 */
export function webGatewayScreen(name: string, rule: NavigationRule, testID: string) {
  function WebGatewayView({ paymentMethod, statebloc }: ViewProps) {
    const { bloc, state } = statebloc;
    const texts = useLocalizations();
    const snackBar = useSnackBar();
    const navigation = useNavigation();
    const { end, isEnded } = useFlowEnd();
    const [{ PaymentWebView }] = useState(() => serviceLocator.get(Facilities.paymentWebViews));
    const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
    // The way back that waits for the check's answer.
    const leave = useRef<NavigationAction | null>(null);
    const [pageFailed, setPageFailed] = useState(false);

    useEffect(() => {
      attachToBloc(bloc, { onError: (message) => snackBar.show(message) });
    }, [bloc, snackBar]);

    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          const { action } = event.data;
          if (isEnded() || !bloc.isPageShown || !BACK_ACTIONS.has(action.type)) return;
          // Asked once per way back: a second back while it is asked, or one after the check
          // could not be answered, leaves at once. A check already out for a failed page
          // answers for this back too.
          if (leave.current !== null || bloc.state.checkFailure !== null) return;
          event.preventDefault();
          leave.current = action;
          bloc.confirmPayment();
        }),
      [bloc, isEnded, navigation],
    );

    useEffect(() => {
      if (state.paymentCheck === 'paid') end(true);
      else if (state.paymentCheck === 'unpaid' && leave.current !== null) end(null, leave.current);
    }, [end, state.paymentCheck]);

    const onCreated = useCallback(
      (controller: PaymentWebViewController) => {
        attachToBloc(bloc, { webViewController: controller });
      },
      [bloc],
    );

    const onLoadFailed = useCallback(() => {
      if (isEnded() || !bloc.isPageShown) return;
      setPageFailed(true);
      bloc.confirmPayment();
    }, [bloc, isEnded]);

    const reloadPage = useCallback(() => {
      setPageFailed(false);
      bloc.reloadPage();
    }, [bloc]);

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

    const cover = coverOf(state, bloc, texts, pageFailed, reloadPage);
    return (
      <View style={styles.page} testID={testID}>
        <BrowseAppBar title={paymentMethod.name ?? ''} />
        <View style={[styles.body, { marginBottom: bottom }]}>
          <PaymentWebView
            onCreated={onCreated}
            onNavigation={onNavigation}
            onLoadFailed={onLoadFailed}
            style={styles.web}
            testID="payment-web-view"
          />
          {cover !== null && <View style={styles.cover}>{cover}</View>}
        </View>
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
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: AppColors.background },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  failure: { flex: 1, justifyContent: 'center', padding: 24 },
  error: { color: argbToColor(0xfff44336), fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
