import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { useAppTheme } from '@/theme';

/**
 * The status bar of a page without a top bar (splash, setup and the sign-in pages): the
 * icons of the theme in force, never the system's choice.
 */
export function WhitePageStatusBar() {
  return <StatusBar style={useAppTheme().app.appBar.statusBarStyle} />;
}
