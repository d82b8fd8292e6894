/*
 * Draws the page for the package the account holds. StateblocWidget ties the view to
 * MyPackagesBloc, and the view picks one body from the bloc's state: progress, a failure, a text
 * for no packages, or a box for the first package. Retrying from the failure calls getPackageInfo
 * on the same bloc, and the state that follows decides the next body.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { MyPackage } from '../../models';
import { Formats } from '../../utils';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureView } from '../shared/FailureView';
import { MyPackagesBloc } from './myPackagesBloc';

function PackageBox({ held }: { held: MyPackage }) {
  const texts = useLocalizations();
  // A package without an end adds nothing, so the label stands alone; otherwise a colon and the
  // end in local time follow it.
  const expires = held.expiresAt === null ? '' : `: ${Formats.dateTime.format(held.expiresAt.toLocal())}`;
  return (
    <View style={styles.box} testID="package-box">
      <Text style={styles.name}>{held.package?.name ?? ''}</Text>
      <Text style={styles.grey}>{texts.packagesExpires + expires}</Text>
    </View>
  );
}

function MyPackagesView({ statebloc }: StateblocProps<MyPackagesBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  const retry = useCallback(() => bloc.getPackageInfo(), [bloc]);
  // The rest of the list is not drawn. An empty list gives undefined here, which selects the text
  // for no packages.
  const first = state.myPackages[0];
  let body;
  // The order of these tests matters: the list starts out empty, so testing it first would say
  // there are no packages while the answer is still awaited or has failed.
  if (state.isDataLoading) body = <ProgressBar />;
  else if (state.failure !== null) body = <FailureView failure={state.failure} onRetry={retry} />;
  else if (first === undefined)
    body = (
      <View style={styles.box} testID="packages-none">
        <Text style={styles.name}>{texts.packagesNone}</Text>
      </View>
    );
  else body = <PackageBox held={first} />;
  return (
    <View style={styles.page} testID="my-packages-screen">
      <BrowseAppBar title={texts.packagesTitle} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The package the account holds. */
export const MyPackagesScreen = StateblocWidget<MyPackagesBloc, object>(MyPackagesBloc, MyPackagesView);

export default MyPackagesScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, padding: 16 },
  box: { backgroundColor: AppColors.surface, borderRadius: 8, padding: 16 },
  name: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  grey: { color: AppColors.grey, fontSize: 14, marginTop: 4 },
});
