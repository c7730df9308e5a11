import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTextStyles, Palette, useAppColors, useAppTextStyles, useAppTheme } from '@/theme';

import { AppDialog } from './AppDialog';
import { DialogFilledButton, DialogTextButton } from './DialogButtons';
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
  const filled = useAppTheme().app.filledButton;
  const confirmBackground = isDestructive ? Palette.red : filled.background;
  const confirmForeground = isDestructive ? Palette.white : filled.foreground;
  return (
    <ConfirmDialogFrame
      title={title}
      message={message}
      onClose={onClose}
      confirm={
        <DialogFilledButton
          label={confirmLabel}
          testID="confirm-dialog-confirm"
          background={confirmBackground}
          foreground={confirmForeground}
          onPress={() => onClose(true)}
        />
      }
    />
  );
}

/**
 * The body of a yes-or-no dialog: a title, a message, "Cancel" and the confirming button,
 * which answers `onClose(true)`; a tap outside or back answers false.
 */
export function ConfirmDialogFrame({
  title,
  icon,
  message,
  messageColor,
  cancelColor,
  confirm,
  onClose,
}: {
  title: string;
  /** Drawn before the title, in one row with it. */
  icon?: React.ReactNode;
  message: string;
  messageColor?: string;
  cancelColor?: string;
  confirm: React.ReactNode;
  onClose: (yes: boolean) => void;
}) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  const titleStyle = [textStyles.titleLarge, { color: theme.colors.onSurface }];
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <Dialog.Title style={icon ? undefined : titleStyle}>
        {icon ? (
          <View style={styles.titleRow}>
            {icon}
            <Text style={[titleStyle, styles.titleText]}>{title}</Text>
          </View>
        ) : (
          title
        )}
      </Dialog.Title>
      <Dialog.Content>
        <Text
          style={AppTextStyles.with(textStyles.bodyMedium, {
            color: messageColor ?? colors.textSecondary,
          })}
        >
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label="Cancel" color={cancelColor} onPress={() => onClose(false)} />
        {confirm}
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
});
