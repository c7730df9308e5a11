import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Palette, useAppTheme } from '@/theme';

export const MESSAGE_BAR_DURATION_MS = 4000;

type MessageBar = { id: number; text: string; color?: string; durationMs: number };

let current: MessageBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

// The height of a bar at the foot of the top page (the tab bar) that message bars stand above.
let lift: { height: number } | null = null;
const liftListeners = new Set<() => void>();

/**
 * Raises message bars above a bar at the foot of the page while that page is on top, so that
 * they never cover it; `height` includes the bottom safe-area inset. Gives the undo.
 */
export function liftMessageBars(height: number): () => void {
  const mine = { height };
  lift = mine;
  for (const listener of [...liftListeners]) listener();
  return () => {
    if (lift !== mine) return;
    lift = null;
    for (const listener of [...liftListeners]) listener();
  };
}

function subscribeLift(listener: () => void) {
  liftListeners.add(listener);
  return () => {
    liftListeners.delete(listener);
  };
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
  const raised = useSyncExternalStore(subscribeLift, () => lift);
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
