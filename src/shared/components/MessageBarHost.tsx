import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { PageKeyContext } from '@/router/pageTitle';
import { useIsTopPage } from '@/router/useRouterState';
import { Palette, useAppTheme } from '@/theme';

export const MESSAGE_BAR_DURATION_MS = 4000;

type MessageBar = { id: number; text: string; color?: string; durationMs: number };

let current: MessageBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

// The bars at the foot of the pages on top (the tab bar, a composer) that message bars stand
// above; the one lifted last holds while it stays.
let lifts: readonly { height: number }[] = [];
const liftListeners = new Set<() => void>();

function publishLifts(next: readonly { height: number }[]) {
  lifts = next;
  for (const listener of [...liftListeners]) listener();
}

/**
 * Raises message bars above a bar at the foot of the page while that page is on top, so that
 * they never cover it; `height` includes the bottom safe-area inset. Gives the undo.
 */
export function liftMessageBars(height: number): () => void {
  const mine = { height };
  publishLifts([...lifts, mine]);
  return () => {
    if (lifts.includes(mine)) publishLifts(lifts.filter((lift) => lift !== mine));
  };
}

function currentLift(): { height: number } | null {
  return lifts[lifts.length - 1] ?? null;
}

function subscribeLift(listener: () => void) {
  liftListeners.add(listener);
  return () => {
    liftListeners.delete(listener);
  };
}

/**
 * A bar at the foot of a page (a composer, an action bar): while its page is on top, message
 * bars stand above it instead of covering it.
 */
export function MessageBarFloor(props: FloorProps) {
  const key = useContext(PageKeyContext);
  // Outside the router's pages (a test, a view of its own) the floor counts as on top.
  return key === undefined ? <Floor {...props} onTop /> : <PageFloor {...props} pageKey={key} />;
}

type FloorProps = { style?: StyleProp<ViewStyle>; children: React.ReactNode };

function PageFloor({ pageKey, ...props }: FloorProps & { pageKey: string }) {
  return <Floor {...props} onTop={useIsTopPage(pageKey)} />;
}

function Floor({ style, children, onTop }: FloorProps & { onTop: boolean }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!onTop || height <= 0) return undefined;
    return liftMessageBars(height);
  }, [onTop, height]);
  return (
    <View style={style} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}

function publish(next: MessageBar | null) {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a message bar above every screen, from any screen or action; it stays while
 * screens change. `color` is the bar's background (text then white); without it the
 * theme's colours. A new bar replaces the one showing.
 */
export function showMessageBar(
  text: string,
  options: { color?: string; durationMs?: number } = {},
): void {
  publish({
    id: nextId++,
    text,
    color: options.color,
    durationMs: options.durationMs ?? MESSAGE_BAR_DURATION_MS,
  });
}

export function hideMessageBar(): void {
  publish(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The one place message bars are drawn; mount it once inside the theme provider. */
export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribe, () => current);
  const raised = useSyncExternalStore(subscribeLift, currentLift);
  const look = useAppTheme().app.messageBar;
  if (!bar) return null;
  const dismiss = () => {
    if (current?.id === bar.id) publish(null);
  };
  return (
    <Snackbar
      key={bar.id}
      visible
      onDismiss={dismiss}
      duration={bar.durationMs}
      style={[
        styles.bar,
        { backgroundColor: bar.color ?? look.background, borderRadius: look.radius },
      ]}
      // Raised, the bar's own bottom inset is already part of the height it stands on.
      wrapperStyle={[styles.wrapper, raised && { bottom: raised.height, paddingBottom: 0 }]}
    >
      <Text style={[look.textStyle, bar.color ? { color: Palette.white } : null]}>{bar.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginBottom: 16 },
  wrapper: { zIndex: 1000 },
});
