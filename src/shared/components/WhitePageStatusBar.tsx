import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { AppTheme } from '@/theme';

/**
 * The status bar of a page that is white under both themes (splash, setup and the sign-in
 * pages): the light theme's dark icons, never the system's choice.
 */
export function WhitePageStatusBar() {
  return <StatusBar style={AppTheme.lightTheme.app.appBar.statusBarStyle} />;
}
