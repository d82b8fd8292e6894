import { StyleSheet } from 'react-native';

import { AppColors } from '../../widgets/colors';

/** The layout the sign-up screen and the code screen share. */
export const signUpStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  title: { color: AppColors.white, fontSize: 28, fontWeight: '600' },
  gap: { height: 16 },
  text: { color: AppColors.white, fontSize: 14 },
});
