/*
 * Lays out the line under the sign-in and registration forms. It holds no state and knows no
 * route: the caller supplies both texts and decides through onPress where the word leads.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Palette, themedStyles } from '@/theme';

/** A centred question followed by the tappable word that answers it. */
export function AuthFooterLink({
  question,
  action,
  onPress,
  disabled,
}: {
  question: string;
  action: string;
  onPress: () => void;
  /**
   * Left out, the word stays tappable; true blocks presses but leaves its colour unchanged.
   */
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Text style={styles.question}>{question}</Text>
      <Pressable onPress={onPress} disabled={disabled} accessibilityRole="link">
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  question: { ...t.bodyMedium, color: c.textSecondary },
  action: { ...t.titleSmall, color: Palette.mainGreen },
}));
