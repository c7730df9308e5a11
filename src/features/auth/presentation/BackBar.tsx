import React from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WhitePageStatusBar } from '@/shared/components';
import { themedStyles, useAppColors } from '@/theme';

const BAR_HEIGHT = 56;

/** A plain white top bar whose only control is a back arrow, below the status bar and notch. */
export function BackBar({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <WhitePageStatusBar />
      <IconButton
        icon="arrow-left"
        iconColor={colors.text}
        onPress={onBack}
        accessibilityLabel="Back"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { justifyContent: 'center', backgroundColor: c.surface },
}));
