export { AppTextStyles } from './AppTextStyles';
export { AppTheme, useAppTheme, type AppThemeData, type AppThemeSettings } from './AppTheme';
export { interFamily, useAppFonts, warmAppFonts, type FontWeight } from './fonts';
export { Palette } from './palette';
