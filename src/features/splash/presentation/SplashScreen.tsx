import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Text, View } from 'react-native';

import { read, readNotifier } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { pageSplashShownFor, releasePageSplash } from '@/platform/pageSplash';
import { getRouter } from '@/router/router';
import { useRouter } from '@/router/useRouter';
import { ErrorStateView } from '@/shared/components/ErrorStateView';
import { WhitePageStatusBar } from '@/shared/components/WhitePageStatusBar';
import { usePageWidth } from '@/shared/hooks/usePageWidth';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';
import { Palette, themedStyles, warmAppFonts } from '@/theme';

import { LogoBox } from './LogoBox';

const ENTRANCE_MS = 1200;
const WAIT_BEFORE_MS = 500;
const WAIT_AFTER_MS = 800;

/** The logo box grows with the screen's width. */
export function splashLogoSize(width: number): number {
  if (width >= 900) return 220;
  if (width >= 600) return 200;
  if (width >= 400) return 180;
  return 150;
}

/** Where the splash goes on to, once the slug and the session are read. */
function nextPage(): string {
  if (read(authProvider).status === 'authenticated') return '/home';
  return read(tenantSlugProvider) == null ? '/setup' : '/login';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen() {
  const styles = useStyles();
  const router = useRouter();
  const stillShown = useStillShown();
  const width = usePageWidth();
  // Under the page's own splash (the web), whose entrance is already running, this one is not
  // seen until it goes on: it stands as its entrance ends.
  const [covered] = useState(() => pageSplashShownFor() !== null);
  const [controller] = useState(() => new Animated.Value(covered ? 1 : 0));
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (covered) return undefined;
    const entrance = Animated.timing(controller, {
      toValue: 1,
      // Both animations run over the first 65 % of the 1200 ms entrance, easing out, and then
      // hold; the native driver takes no curve inside an interpolation, so the timing has it.
      duration: ENTRANCE_MS * 0.65,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
  }, [controller, covered]);

  useEffect(() => {
    // Once the splash is drawn, the faces and the page the address asked for are fetched, so
    // that it draws at once; the page it goes on to otherwise is fetched as soon as it is known.
    const frame = requestAnimationFrame(() => {
      warmAppFonts();
      const { openedAddress } = getRouter();
      if (openedAddress) void getRouter().preload(openedAddress);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Counted from the frame that first shows the splash, not from after it was painted: on the
  // web that is the page's own splash, drawn before the app had loaded.
  useLayoutEffect(() => {
    const initApp = async () => {
      await wait(Math.max(0, WAIT_BEFORE_MS - (pageSplashShownFor() ?? 0)));
      await readNotifier(tenantSlugProvider).load();
      if (read(tenantSlugProvider) == null) void getRouter().preload('/setup');
      // Read only now: the loaded slug made a new session holder, and the restore runs on it.
      await readNotifier(authProvider).initialize();
      // The page it goes on to: the opened address, when that may be shown, is fetched ahead
      // rather than the page it stands in for. Going there applies the session as it is then.
      const next = getRouter().afterSplash(nextPage());
      void getRouter().preload(next);
      await wait(WAIT_AFTER_MS);
      if (!stillShown()) return;
      router.go(next);
    };
    // A failing device store would otherwise leave the splash spinning for ever.
    initApp().catch((error: unknown) => {
      if (stillShown()) setFailure(String(error));
    });
  }, [attempt, router, stillShown]);

  // On the web the page's own splash covers this one until it goes on or shows a failure.
  useLayoutEffect(() => releasePageSplash, []);
  useLayoutEffect(() => {
    if (failure !== null) releasePageSplash();
  }, [failure]);

  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  if (failure !== null) {
    return (
      <View style={styles.page}>
        <WhitePageStatusBar />
        <ErrorStateView message={failure} onRetry={retry} />
      </View>
    );
  }

  const opacity = controller;
  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  return (
    <View style={styles.page}>
      <WhitePageStatusBar />
      <Animated.View style={[styles.content, { opacity, transform: [{ scale }] }]}>
        {/* Under the page's splash, which has the logo in itself, until this one goes on. */}
        <LogoBox size={splashLogoSize(width)} unseen={covered} />
        <Text style={styles.title}>Mirovane</Text>
        <Text style={styles.tagline}>My community, my responsibility</Text>
        <ActivityIndicator
          aria-label="Loading"
          size="small"
          color={Palette.mainGreen}
          style={styles.spinner}
        />
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  page: {
    flex: 1,
    backgroundColor: c.ground(Palette.white, 'page'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  title: { ...t.headlineLarge, marginTop: 28 },
  tagline: { ...t.bodyMedium, color: c.textSecondary, marginTop: 8 },
  spinner: { marginTop: 32 },
}));
