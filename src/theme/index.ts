export {
  darkColors,
  lightColors,
  textColorIn,
  type AppColors,
  type AppTextStyleSet,
} from './AppColors';
export { AppTextStyles } from './AppTextStyles';
export { AppTheme, useAppTheme, type AppThemeData, type AppThemeSettings } from './AppTheme';
export { interFamily, useAppFonts, warmAppFonts, type FontWeight } from './fonts';
export { Palette } from './palette';
export { themedStyles, useAppColors, useAppTextStyles } from './themedStyles';
