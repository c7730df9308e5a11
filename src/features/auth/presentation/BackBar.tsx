import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WhitePageStatusBar } from '@/shared/components';
import { Palette } from '@/theme';

const BAR_HEIGHT = 56;

/** A plain white top bar whose only control is a back arrow, below the status bar and notch. */
export function BackBar({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <WhitePageStatusBar />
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
  bar: { justifyContent: 'center', backgroundColor: Palette.white },
});
