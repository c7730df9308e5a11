import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, Palette } from '@/theme';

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
  disabled?: boolean;
}) {
  return (
    <View style={styles.footer}>
      <Text style={styles.question}>{question}</Text>
      <Pressable onPress={onPress} disabled={disabled} accessibilityRole="link">
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  question: { ...AppTextStyles.bodyMedium, color: Palette.slate },
  action: { ...AppTextStyles.titleSmall, color: Palette.mainGreen },
});
