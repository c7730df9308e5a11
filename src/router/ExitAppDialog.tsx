/*
 * Asks the user to confirm closing the app and turns the answer into a promise of a boolean. The
 * exported function passes `showDialog` a render callback, and the `close` it is given becomes the
 * component's `onClose`. Every way out of the dialog goes through that one callback: dismissing
 * and "Cancel" pass false, "Exit Now" passes true. Nothing here closes the app itself; acting on
 * the result is left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { showDialog } from '@/shared/components';
import { AppTextStyles, Palette, useAppTheme } from '@/theme';

/** Asks before the app is closed. True only for "Exit Now"; a tap outside or back is no. */
export function showExitAppDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => <ExitAppDialog onClose={close} />);
}

/**
 * Holds no open or closed state: `visible` is constantly true, so the dialog goes away only when
 * whoever rendered it takes it down after `onClose`. A new way out must therefore call `onClose`
 * too, or the caller's promise has no answer from it.
 */
function ExitAppDialog({ onClose }: { onClose: (exit: boolean) => void }) {
  const theme = useAppTheme();
  // The button shape comes from the theme, with a corner radius of 20 where the theme sets none.
  const filled = theme.app.filledButton;
  const text = theme.app.textButton;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} style={styles.dialog}>
        <Dialog.Title>
          <View style={styles.title}>
            <MaterialIcons name="exit-to-app" size={24} color={Palette.mainGreen} />
            <Text
              style={[
                AppTextStyles.titleLarge,
                styles.titleText,
                { color: theme.colors.onSurface },
              ]}
            >
              Exit App
            </Text>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[AppTextStyles.bodyMedium, { color: theme.colors.onSurface }]}>
            Are you sure you want to close the app?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(false)}
            style={{
              paddingHorizontal: text.paddingHorizontal,
              paddingVertical: text.paddingVertical,
            }}
          >
            <Text style={[text.textStyle, { color: Palette.darkGrey }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(true)}
            style={[
              styles.exit,
              { borderRadius: filled.radius ?? 20, paddingHorizontal: filled.paddingHorizontal },
            ]}
          >
            <Text style={[filled.textStyle, { color: Palette.white }]}>Exit Now</Text>
          </Pressable>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  exit: {
    minHeight: 40,
    justifyContent: 'center',
    marginLeft: 8,
    backgroundColor: Palette.mainGreen,
    elevation: 0,
  },
});
