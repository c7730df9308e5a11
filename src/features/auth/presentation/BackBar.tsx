import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Palette } from '@/theme';

/** A plain white top bar whose only control is a back arrow. */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-left"
        iconColor={Palette.ink}
        onPress={onBack}
        accessibilityLabel="Back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: Palette.white },
});
