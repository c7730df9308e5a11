/*
 * Makes components that show nothing but a given name as a header, centred on a white page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/theme';

/** A plain page naming a screen that is not built yet. */
export function placeholderScreen(name: string): React.ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
      </View>
    );
  }
  // Each component made here is a function called Placeholder, so displayName is what tells them
  // apart in React's tools.
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  name: { fontSize: 18, color: Palette.ink },
});
