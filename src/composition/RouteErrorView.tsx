/*
 * Fills the page with a fixed heading, the reason the address could not be opened, and a button to
 * the home page. The reason comes from the router's error view, for example the text naming "abc"
 * as an invalid id. The button uses `go`, which replaces the stack, so the failed page is not left
 * beneath home.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PAGE_NOT_FOUND } from '@/router/AppRouter';
import { router } from '@/router/router';
import { Palette, themedStyles } from '@/theme';

/** What the router shows for an address it cannot open. */
export function RouteErrorView({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {PAGE_NOT_FOUND}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <Button mode="contained" buttonColor={Palette.mainGreen} onPress={() => router.go('/home')}>
        Go to home
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.surface,
  },
  title: { color: c.text, marginBottom: 8 },
  message: { color: c.textSecondary, marginBottom: 24, textAlign: 'center' },
}));
