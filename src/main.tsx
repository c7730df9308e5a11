import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterView } from '@/composition/RouterView';
import { routerSetup } from '@/composition/routerSetup';
import { provider, StateProvider, useWatch } from '@/core/state';
import { SessionEndRedirect } from '@/features/auth/presentation/SessionEndRedirect';
import { settingsProvider } from '@/features/settings/domain/settingsProvider';
import { showFocusRing } from '@/platform/focusRing';
import { extendSmallTargets } from '@/platform/hitArea';
import { firstWindowMetrics } from '@/platform/windowMetrics';
import { provideRouterSetup } from '@/router/router';
import { routerProvider } from '@/router/routerProvider';
import { PAPER_SETTINGS } from '@/shared/components/AppIcon';
import { DialogHost } from '@/shared/components/DialogHost';
import { MessageBarHost } from '@/shared/components/MessageBarHost';
import { APP_COLUMN_MAX_WIDTH } from '@/shared/hooks/usePageWidth';
import { AppTheme, type AppThemeData, useAppFonts } from '@/theme';

// Only this setting moves the root app; the other settings do not rebuild it.
const darkModeProvider = provider((get) => get(settingsProvider).darkMode);

const THEME_CHANGE_MS = 200;

extendSmallTargets();
provideRouterSetup(() => routerSetup);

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

/** Fades the page colour of the theme that was left over the new one. */
function ThemeChangeFade({ background }: { background: string }) {
  const shown = useRef(background);
  const [opacity] = useState(() => new Animated.Value(0));
  const [from, setFrom] = useState<string | null>(null);

  useEffect(() => {
    if (shown.current === background) return undefined;
    setFrom(shown.current);
    shown.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setFrom(null);
    });
    return () => fade.stop();
  }, [background, opacity]);

  if (from === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-change-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}

/** On the web, the app in a centred column on wide windows, the page colour around it. */
function AppColumn({ background, children }: { background: string; children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[styles.around, { backgroundColor: background }]}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/** The root app: the theme the dark-mode setting picks, the router, the app-wide hosts. */
export function DonationSaaSApp() {
  const darkMode = useWatch(darkModeProvider);
  useWatch(routerProvider);
  useAppFonts();
  const theme = useMemo(() => (darkMode ? AppTheme.darkTheme : AppTheme.lightTheme), [darkMode]);
  const navTheme = useMemo(() => navigationTheme(theme, darkMode), [theme, darkMode]);
  useEffect(() => showFocusRing(theme.app.colors.focus), [theme]);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {/* Every page's status bar follows the app's theme, never the system's mode; a page may
          set its own over it. */}
      <StatusBar style={theme.app.appBar.statusBarStyle} />
      <AppColumn background={theme.app.pageBackground}>
        <RouterView theme={navTheme} />
        <ThemeChangeFade background={theme.app.pageBackground} />
        <DialogHost />
        <MessageBarHost />
      </AppColumn>
      <SessionEndRedirect />
    </PaperProvider>
  );
}

export default function App() {
  // Known at once, the app is drawn in the first render rather than after a measure.
  const [metrics] = useState(firstWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StateProvider>
        <DonationSaaSApp />
      </StateProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  around: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
