import type { TextInputProps } from 'react-native-paper';

import { type AppColors, lightColors } from '@/theme';

/** Field settings for screens that build their text fields themselves. */
export class AppInputDecoration {
  /**
   * Pass whether the field has the focus (the focused outline is thicker and in the focus
   * colour) and the theme's colours.
   */
  static outline(
    label: string,
    focused = false,
    colors: AppColors = lightColors,
  ): Partial<TextInputProps> {
    return {
      mode: 'outlined',
      label,
      style: { backgroundColor: colors.surface },
      contentStyle: { padding: 16 },
      outlineColor: colors.line,
      activeOutlineColor: colors.focus,
      // Colours come from the two outline colours (and the theme's error colour).
      outlineStyle: { borderRadius: 12, borderWidth: focused ? 2 : 1 },
    };
  }
}
