import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { holdModalFocus } from '@/platform/modalFocus';
import { usePageWidth } from '@/shared/hooks/usePageWidth';

import { DIALOG_SHOWN_MS } from './DialogButtons';

// The toolkit's dialog keeps this far from the window's sides.
const SIDE_MARGIN = 26;

type Props = {
  /** Closes the dialog without an answer: a press beside it, back, Escape. */
  onDismiss?: () => void;
  /** False: only the dialog's own buttons close it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * A modal dialog of the app, drawn in the page's column. The keyboard's focus moves into it
 * and stays there until it closes, Escape dismisses it like a press beside it, and a press that
 * lands beside it before it has been seen (the second click of a double click that opened it)
 * is taken by nothing.
 */
export function AppDialog({ onDismiss, dismissable = true, style, children }: Props) {
  const pageWidth = usePageWidth();
  const marker = useRef<View>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSeen(true), DIALOG_SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(
    () =>
      holdModalFocus(() => marker.current, {
        scopeIsParent: true,
        onEscape: dismissable ? () => dismiss.current?.() : undefined,
      }),
    [dismissable],
  );
  return (
    <>
      <Portal>
        <Dialog
          visible
          dismissable={dismissable}
          dismissableBackButton={dismissable}
          onDismiss={onDismiss}
          style={[styles.dialog, { width: pageWidth - 2 * SIDE_MARGIN }, style]}
        >
          {children}
          {/* Marks the dialog's box for the keyboard's focus; takes no room. */}
          <View ref={marker} />
        </Dialog>
      </Portal>
      {seen ? null : (
        <Portal>
          <View style={StyleSheet.absoluteFill} />
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 16 },
});
