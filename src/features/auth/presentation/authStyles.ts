import { StyleSheet } from 'react-native';

import { AppTextStyles, Palette } from '@/theme';

/** The frame the sign-in, registration and password pages share. */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1, padding: 24, paddingTop: 48 },
  /** Below a back bar. */
  barScroll: { flexGrow: 1, padding: 24, paddingTop: 8 },
  heading: { ...AppTextStyles.displayLarge },
  barHeading: { ...AppTextStyles.displayMedium },
  subtitle: { ...AppTextStyles.bodyMedium, color: Palette.grey, marginTop: 8, marginBottom: 32 },
  fields: { gap: 16 },
});
