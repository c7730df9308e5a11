/*
 * Lays out a page as a top bar above a body that fills the rest. The router decides through
 * `useBack` whether the bar has an arrow, and that in turn decides the title's left margin. The
 * title is also handed to `usePageTitle`, even when another view is drawn in its place. Bar sizes
 * and colours come from the theme.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageTitle } from '@/router/pageTitle';
import { useBack } from '@/router/useRouterState';
import { themedStyles, useAppTheme } from '@/theme';

import { HeaderBackButton } from './HeaderBackButton';

type Props = {
  title: string;
  /** Drawn in the title's place, such as a search field; `title` still names the page. */
  titleView?: React.ReactNode;
  body: React.ReactNode;
  /**
   * Keyed by position when drawn, so reordering the list does not carry an action's state along
   * with it.
   */
  actions?: React.ReactNode[];
  /** The title in the middle of the bar, whatever stands at its two ends. */
  centreTitle?: boolean;
};

/** A page: the top bar with its title, a back arrow where back leads somewhere, and the body. */
export function AppScaffold({ title, titleView, body, actions, centreTitle = false }: Props) {
  const styles = useStyles();
  const bar = useAppTheme().app.appBar;
  const back = useBack();
  // Read from the context itself because the library's hook throws without a provider; here a
  // missing one means an inset of 0. The inset is added to both padding and height: a bar of 56
  // under an inset of 24 is 80 high and keeps 56 for its content.
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = back !== undefined;
  usePageTitle(title);
  // A centred title lies over the bar and lets touches through to the buttons. An empty flexible
  // view then fills the row where the title would be, which keeps the actions at the right end. A
  // `titleView` wins over `centreTitle`.
  return (
    <View style={styles.page}>
      <StatusBar style={bar.statusBarStyle} />
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets?.top ?? 0,
            height: bar.height + (insets?.top ?? 0),
            backgroundColor: bar.background,
            elevation: bar.elevation,
          },
        ]}
      >
        {canGoBack ? (
          <HeaderBackButton
            onPress={back}
            icon="chevron-left"
            color={bar.foreground}
            style={styles.back}
          />
        ) : null}
        {centreTitle && !titleView ? (
          <View pointerEvents="none" style={[styles.centred, { height: bar.height }]}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[bar.titleStyle, styles.centredText]}
            >
              {title}
            </Text>
          </View>
        ) : null}
        {centreTitle && !titleView ? (
          <View style={styles.title} />
        ) : titleView ? (
          <View style={[styles.title, !canGoBack && styles.titleAlone]}>{titleView}</View>
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[bar.titleStyle, styles.title, !canGoBack && styles.titleAlone]}
          >
            {title}
          </Text>
        )}
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <React.Fragment key={index}>{action}</React.Fragment>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The arrow is 48 wide, so the 56 on each side of a centred title leaves a gap of 8. Its `bottom:
 * 0`, with the bar's own height, keeps it below the top inset.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  // Clear of the back arrow and one action button on either side.
  centred: { position: 'absolute', left: 56, right: 56, bottom: 0, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  body: { flex: 1 },
}));
