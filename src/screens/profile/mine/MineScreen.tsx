import React, { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../../localization/LocalizationsProvider';
import { AppColors } from '../../../widgets/colors';
import { useStatebloc } from '../../../widgets/statebloc';
import { BrowseAppBar } from '../../../widgets/BrowseAppBar';
import { buildAuthView, TAB_PASSWORD_MAX_LENGTH } from '../AuthView';
import { MineBloc } from './mineBloc';

/** What the shell asks of the viewer's own page. */
export interface MineScreenHandle {
  /** Reads the stored user into the page again. */
  refresh(): void;
}

export interface MineScreenProps {
  ref?: Ref<MineScreenHandle>;
}

/** The viewer's own page: the sign-in form for a guest. */
export function MineScreen({ ref }: MineScreenProps) {
  const texts = useLocalizations();
  const { state, bloc } = useStatebloc(MineBloc);
  useImperativeHandle(ref, () => ({ refresh: () => bloc.getUser() }), [bloc]);

  return (
    <View testID="mine-screen" style={styles.page}>
      <BrowseAppBar title={texts.tabMine} />
      <View style={styles.body}>
        {state.user === null ? (
          buildAuthView({
            state,
            bloc,
            passwordMaxLength: TAB_PASSWORD_MAX_LENGTH,
            showForgotPassword: true,
            onSignUpResult: (result) => {
              if (result !== null) bloc.getUser();
            },
          })
        ) : (
          <View testID="mine-signed-in" />
        )}
      </View>
    </View>
  );
}

export default MineScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 16 },
});
