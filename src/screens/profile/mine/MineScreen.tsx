import React, { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../widgets/colors';

/** What the shell asks of the viewer's own page. */
export interface MineScreenHandle {
  /** Reads the stored user into the page again. */
  refresh(): void;
}

export interface MineScreenProps {
  ref?: Ref<MineScreenHandle>;
}

/** The viewer's own page behind the centre button; its content comes with the account screens. */
export function MineScreen({ ref }: MineScreenProps) {
  // Nothing is shown yet, so there is nothing to read again.
  useImperativeHandle(ref, () => ({ refresh: () => undefined }), []);
  return <View testID="mine-screen" style={styles.page} />;
}

export default MineScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
