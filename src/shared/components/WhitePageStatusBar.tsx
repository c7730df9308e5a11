import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import React from 'react';

import { AppTheme } from '@/theme';

// Each read of the light theme builds all of it: the one value is taken once.
let whitePageStyle: StatusBarStyle | undefined;

/**
 * The status bar of a page that is white under both themes (splash, setup and the sign-in
 * pages): the light theme's dark icons, never the system's choice.
 */
export function WhitePageStatusBar() {
  whitePageStyle ??= AppTheme.lightTheme.app.appBar.statusBarStyle;
  return <StatusBar style={whitePageStyle} />;
}
