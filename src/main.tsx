import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The service addresses are fixed when the bundle is built; they load with the app.
import '@/core/config/AppConfig';
import { StateProvider, useWatch } from '@/core/state';
import { routerProvider } from '@/router/routerProvider';
import { RouterView } from '@/router/RouterView';
import { DialogHost, MessageBarHost } from '@/shared/components';
import { AppTheme, type AppThemeData, useAppFonts } from '@/theme';

function navigationTheme(theme: AppThemeData, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.app.pageBackground,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/** The root app: themes, the router, and the app-wide hosts. */
export function DonationSaaSApp() {
  const darkMode = false;
  const theme = useMemo(() => (darkMode ? AppTheme.darkTheme : AppTheme.lightTheme), [darkMode]);
  const navTheme = useMemo(() => navigationTheme(theme, darkMode), [theme, darkMode]);
  useWatch(routerProvider);
  useAppFonts();
  return (
    <PaperProvider theme={theme}>
      <RouterView theme={navTheme} />
      <DialogHost />
      <MessageBarHost />
    </PaperProvider>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StateProvider>
          <DonationSaaSApp />
        </StateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
