import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { AppColors } from '../../widgets/colors';
import { closeWithResult } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps, type StateblocStore } from '../../widgets/statebloc';
import { buildAuthView, PAGE_PASSWORD_MAX_LENGTH } from './AuthView';
import { ProfileBloc } from './profileBloc';

/** Closes this page with true, and nothing else: not once the page has gone. */
function closeOnSuccess(store: StateblocStore<ProfileBloc>): void {
  const bloc = store.bloc;
  const navigation = store.context?.navigation;
  const route = store.context?.route;
  if (bloc === null || navigation == null || route == null) return;
  bloc.onSuccess = () => closeWithResult(navigation, route.key, true);
}

function AuthPage({ statebloc }: StateblocProps<ProfileBloc>) {
  const { state, bloc, store } = statebloc;
  // The bar holds only the way back: the web export has no system back, and a viewer who does
  // not want to sign in must be able to leave the action that asked for it.
  return (
    <View style={styles.page} testID="auth-screen">
      <BrowseAppBar title="" />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {buildAuthView({
          state,
          bloc,
          passwordMaxLength: PAGE_PASSWORD_MAX_LENGTH,
          showForgotPassword: false,
          // A confirmed sign-up has stored the new viewer as a sign-in does, so the page's
          // opener goes on as after a sign-in.
          onSignUpResult: (result) => {
            const navigation = store.context?.navigation;
            const route = store.context?.route;
            if (result === true && navigation != null && route != null)
              closeWithResult(navigation, route.key, true);
          },
        })}
      </SafeAreaView>
    </View>
  );
}

/** The sign-in page that actions needing a viewer open; it closes with true after a sign-in. */
export const AuthScreen = StateblocWidget<ProfileBloc, object>(ProfileBloc, AuthPage, {
  initState: (store) => requestAnimationFrame(() => closeOnSuccess(store)),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 16 },
});
