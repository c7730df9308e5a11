import { StyleSheet } from 'react-native';

import type { AppColors, AppTextStyleSet } from './AppColors';
import { useAppTheme } from './AppTheme';

/** The theme's colours that differ between light and dark. */
export function useAppColors(): AppColors {
  return useAppTheme().app.colors;
}

/** The named text styles in the theme's text colours. */
export function useAppTextStyles(): AppTextStyleSet {
  return useAppTheme().app.textStyles;
}

/**
 * A style sheet drawn in the theme's colours: gives a hook that returns the sheet of the
 * theme in force, made once for each of the two themes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: AppColors, text: AppTextStyleSet) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const sheets = new Map<boolean, T>();
  return function useThemedStyles() {
    const { dark, app } = useAppTheme();
    let sheet = sheets.get(dark);
    if (!sheet) {
      sheet = StyleSheet.create(make(app.colors, app.textStyles));
      sheets.set(dark, sheet);
    }
    return sheet;
  };
}
