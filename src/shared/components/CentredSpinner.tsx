import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/theme';

/** What a screen shows while its first answer is on its way. */
export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
