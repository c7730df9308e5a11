/*
 * Draws a rounded, bordered card with a title, a thin line and then the children it is given, in
 * colours from the theme.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles, useAppTextStyles } from '@/theme';

type Props = { title: string; children: React.ReactNode };

/** A titled white card of a detail page. */
export function DetailSectionCard({ title, children }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={[textStyles.titleSmall, styles.title]}>{title}</Text>
      <View style={styles.divider} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The card stretches its children so that the divider spans it, but the body aligns its own to the
 * start: content meant to fill the width must stretch itself, as InfoRow's row does.
 */
const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 0.5,
    borderColor: c.line,
    borderRadius: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.05)',
    alignItems: 'stretch',
  },
  title: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: c.line },
  body: { padding: 16, alignItems: 'flex-start' },
}));
