import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { DialogFilledButton, DialogTextButton } from '@/shared/components/DialogButtons';
import { MaterialGlyphs } from '@/shared/components/MaterialGlyphs';
import { showDialog } from '@/shared/components/DialogHost';
import { Palette, useAppColors, useAppTextStyles, useAppTheme } from '@/theme';

/** Asks before the app is closed. True only for "Exit Now"; a tap outside or back is no. */
export function showExitAppDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => <ExitAppDialog onClose={close} />);
}

function ExitAppDialog({ onClose }: { onClose: (exit: boolean) => void }) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const theme = useAppTheme();
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <Dialog.Title>
        <View style={styles.title}>
          <MaterialGlyphs name="exit-to-app" size={24} color={Palette.mainGreen} aria-hidden />
          <Text
            style={[textStyles.titleLarge, styles.titleText, { color: theme.colors.onSurface }]}
          >
            Exit App
          </Text>
        </View>
      </Dialog.Title>
      <Dialog.Content>
        <Text style={[textStyles.bodyMedium, { color: theme.colors.onSurface }]}>
          Are you sure you want to close the app?
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton
          label="Cancel"
          color={colors.textNeutral}
          onPress={() => onClose(false)}
        />
        <DialogFilledButton
          label="Exit Now"
          background={Palette.mainGreen}
          foreground={Palette.white}
          onPress={() => onClose(true)}
        />
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
});
