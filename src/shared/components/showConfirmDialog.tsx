import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppTextStyles, Palette, useAppTheme } from '@/theme';

import { showDialog } from './DialogHost';

type Options = {
  title: string;
  message: string;
  confirmLabel: string;
  /** Draws the confirm button red, for actions that destroy something. */
  isDestructive?: boolean;
};

/** Asks before a weighty action. True only when the confirm button is pressed. */
export function showConfirmDialog(options: Options): Promise<boolean> {
  return showDialog<boolean>((close) => <ConfirmDialog {...options} onClose={close} />);
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  isDestructive = false,
  onClose,
}: Options & { onClose: (value: boolean) => void }) {
  const theme = useAppTheme();
  const filled = theme.app.filledButton;
  const text = theme.app.textButton;
  const confirmBackground = isDestructive ? Palette.red : filled.background;
  const confirmForeground = isDestructive ? Palette.white : filled.foreground;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} style={styles.dialog}>
        <Dialog.Title style={[AppTextStyles.titleLarge, { color: theme.colors.onSurface }]}>
          {title}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.with(AppTextStyles.bodyMedium, { color: Palette.slate })}>
            {message}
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
            <Text style={text.textStyle}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="confirm-dialog-confirm"
            onPress={() => onClose(true)}
            style={[
              styles.confirm,
              {
                backgroundColor: confirmBackground,
                borderRadius: filled.radius ?? 20,
                paddingHorizontal: filled.paddingHorizontal,
              },
            ]}
          >
            <Text style={[filled.textStyle, { color: confirmForeground }]}>{confirmLabel}</Text>
          </Pressable>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  confirm: { minHeight: 40, justifyContent: 'center', marginLeft: 8 },
});
