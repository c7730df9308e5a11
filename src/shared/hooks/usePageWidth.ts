import { Platform, useWindowDimensions } from 'react-native';

/** Widest the app is drawn on the web: a phone's or small tablet's page, not a desktop's. */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The width the app's pages are drawn at: the window's, within the web's column. */
export function pageWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The page's width, followed as the window changes; sizes drawn from it fit the column. */
export function usePageWidth(): number {
  return pageWidthOf(useWindowDimensions().width);
}
