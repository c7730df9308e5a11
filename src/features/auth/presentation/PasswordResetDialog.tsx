/*
 * Shows a success message in a dialog and hands the way onward to its caller through `onBack`. The
 * button is the sole control wired here, since `dismissable={false}` turns off closing by a tap
 * outside, so a caller that waits for the dialog to close depends on `onBack` to do it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Dialog, Icon } from 'react-native-paper';

import { AppDialog, PrimaryButton } from '@/shared/components';
import { Palette, themedStyles } from '@/theme';

/** Tells that the password was reset; only its button closes it. */
export function PasswordResetDialog({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <AppDialog dismissable={false} style={styles.dialog}>
      <Dialog.Content style={styles.content}>
        <View style={styles.circle}>
          <Icon source="check-circle" size={48} color={Palette.mainGreen} />
        </View>
        <Text style={styles.title}>Congratulations!</Text>
        <Text style={styles.text}>
          Your password has been successfully reset. You can now log in with your new password.
        </Text>
        <PrimaryButton label="Back to Login" fullWidth onPressed={onBack} />
      </Dialog.Content>
    </AppDialog>
  );
}

/**
 * The circle's radius is half its side (80 / 2 = 40), so the two must change together to stay
 * round. `alignSelf` keeps it at 80 wide and centred while `content` stretches its other children.
 */
const useStyles = themedStyles((c, t) => ({
  dialog: { backgroundColor: c.surface, borderRadius: 16 },
  content: { alignItems: 'stretch', paddingTop: 24 },
  circle: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...t.headlineMedium, textAlign: 'center', marginTop: 20 },
  text: {
    ...t.bodyMedium,
    color: c.textHint,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
}));
