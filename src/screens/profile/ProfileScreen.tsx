import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../widgets/colors';

/** The profile tab; its content comes with the account screens. */
export function ProfileScreen() {
  return <View testID="profile-screen" style={styles.page} />;
}

export default ProfileScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
