/*
 * Draws the frame around the tab pages and ties it to two things outside itself: the height at
 * which message bars stand and the device's back press. The address path decides which tab is
 * highlighted, and pressing a tab hands its path to the router, so the selection is derived and
 * never stored here. While `active` is true, the measured bar height lifts the message bars and a
 * back press opens the exit dialog. Both effects are undone when `active` turns false, which
 * leaves the foot of the screen and the back press to the page above.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exitApp, onBackPress } from '@/platform/backPress';
import { router } from '@/router/router';
import { liftMessageBars } from '@/shared/components/MessageBarHost';
import { useAppColors, useAppTheme } from '@/theme';

import { showExitAppDialog } from './ExitAppDialog';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface NavTab {
  readonly path: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/**
 * The order here is the order on screen, the order `currentTabIndex` searches, and what makes Home
 * the fallback, since index 0 is used when nothing matches.
 */
const TABS: readonly NavTab[] = [
  { path: '/home', label: 'Home', icon: 'view-grid', selectedIcon: 'view-grid' },
  {
    path: '/events',
    label: 'Events',
    icon: 'calendar-month-outline',
    selectedIcon: 'calendar-month',
  },
  { path: '/donations', label: 'Donate', icon: 'hand-heart-outline', selectedIcon: 'hand-heart' },
  { path: '/posts', label: 'Feed', icon: 'card-multiple-outline', selectedIcon: 'card-multiple' },
  { path: '/profile', label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
];

/** The first tab whose path is a prefix of `path`; Home when none is. */
export function currentTabIndex(path: string): number {
  // `/events/12` starts with `/events` and gives 1; `/admin/notices` matches no tab, so
  // `findIndex` gives -1, which becomes 0.
  const index = TABS.findIndex((tab) => path.startsWith(tab.path));
  return index < 0 ? 0 : index;
}

interface Props {
  /** The path of the shell page's address. */
  path: string;
  /** Whether the shell page is the top page, so that a back press reaches it. */
  active: boolean;
  /** The current tab's page. */
  children: React.ReactNode;
}

/** The frame of the five tab pages: the current tab's page above the bottom bar. */
export function AppShell({ path, active, children }: Props) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // A ref, not state: the back handler is registered once per activation and must see the current
  // value on each press, and changing it needs no new render.
  const asking = useRef(false);
  const selected = currentTabIndex(path);
  // Stays 0 until the first layout. The measured view wraps the tab row with its bottom inset, so
  // the inset is part of this height.
  const [barHeight, setBarHeight] = useState(0);

  // Message bars stand above the tab bar while a tab page is on top.
  useEffect(() => {
    if (!active || barHeight <= 0) return undefined;
    // What this returns serves as the effect's cleanup, so a new height or a loss of `active`
    // takes back the old lift before another is made.
    return liftMessageBars(barHeight);
  }, [active, barHeight]);

  useEffect(() => {
    if (!active) return undefined;
    return onBackPress(() => {
      if (!asking.current) {
        asking.current = true;
        void showExitAppDialog().then((exit) => {
          // Cleared before the answer is looked at, so after a refusal the next back press asks
          // again.
          asking.current = false;
          if (exit) exitApp();
        });
      }
      // Reports the press as handled even while the dialog is already open; otherwise a second
      // press would go on to the default back action.
      return true;
    });
  }, [active]);

  const bar = theme.app.tabBar;
  return (
    <View style={[styles.shell, { backgroundColor: theme.app.pageBackground }]}>
      <View role="main" style={styles.body}>
        {children}
      </View>
      <View role="navigation" onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <View
          role="tablist"
          style={[
            styles.tabs,
            {
              backgroundColor: bar.background,
              paddingBottom: insets.bottom,
              elevation: bar.elevation,
            },
          ]}
        >
          {TABS.map((tab, index) => {
            const isSelected = index === selected;
            const color = isSelected ? bar.selected : colors.textHint;
            const labelStyle = isSelected ? bar.selectedLabelStyle : bar.unselectedLabelStyle;
            return (
              <Pressable
                key={tab.path}
                role="tab"
                aria-selected={isSelected}
                aria-label={tab.label}
                onPress={() => router.go(tab.path)}
                style={styles.tab}
              >
                <MaterialCommunityIcons
                  name={isSelected ? tab.selectedIcon : tab.icon}
                  size={24}
                  color={color}
                  aria-hidden
                />
                <Text style={[labelStyle, { color }]} numberOfLines={1}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
