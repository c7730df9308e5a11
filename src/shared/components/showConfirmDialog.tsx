import React from 'react';
import { Text } from 'react-native';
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
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  const filled = theme.app.filledButton;
  const confirmBackground = isDestructive ? Palette.red : filled.background;
  const confirmForeground = isDestructive ? Palette.white : filled.foreground;
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <Dialog.Title style={[textStyles.titleLarge, { color: theme.colors.onSurface }]}>
        {title}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}>
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label="Cancel" onPress={() => onClose(false)} />
        <DialogFilledButton
          label={confirmLabel}
          testID="confirm-dialog-confirm"
          background={confirmBackground}
          foreground={confirmForeground}
          onPress={() => onClose(true)}
        />
      </Dialog.Actions>
    </AppDialog>
  );
}
